// Plain-text tables for the console: one column per key found in the rows, in first-seen order.

function cell(value) {
  if (value === null || value === undefined) return '—';
  // Number() strips the zeros toFixed pads with: 2.5 becomes "2.500", then "2.5".
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : String(Number(value.toFixed(3)));
  return String(value);
}

export function formatTable(rows) {
  if (!rows.length) return '  (no rows)';
  const columns = [...new Set(rows.flatMap((row) => Object.keys(row)))];
  const cells = [columns, ...rows.map((row) => columns.map((column) => cell(row[column])))];
  const widths = columns.map((_, i) => Math.max(...cells.map((line) => line[i].length)));
  // Left-aligns the first column and right-aligns the others.
  const line = (values) =>
    `  ${values.map((value, i) => (i === 0 ? value.padEnd(widths[i]) : value.padStart(widths[i]))).join('  ')}`;
  const rule = `  ${widths.map((width) => '-'.repeat(width)).join('  ')}`;
  return [line(cells[0]), rule, ...cells.slice(1).map(line)].join('\n');
}
