// Figures read from a heap snapshot of a page (nothing in the app is exposed for them):
// - the state holders' listener lists: a holder is an object with both a `listeners` set and a
//   `replies` guard, the fields of `Cubit` in app/src/helpers/cubit.ts; its listeners are the
//   closures in that set;
// - the JS heap outside compiled code: the self sizes of every V8 object but code (machine code,
//   bytecode, feedback, inline caches), which the engine keeps adding for a while as it optimises.

/** Takes a heap snapshot of the page behind `cdp` → the parsed snapshot JSON. */
async function takeSnapshot(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join(''));
}

/**
 * → `{ holders, holderListeners, heapOutsideCodeBytes }`: how many holders the page has made, how many
 * listeners they hold in all, and the bytes of JS heap that are not compiled code.
 */
export async function heapSnapshotFigures(cdp) {
  const { snapshot, nodes, edges, strings } = await takeSnapshot(cdp);
  const nodeFields = snapshot.meta.node_fields;
  const edgeFields = snapshot.meta.edge_fields;
  const [nodeTypes] = snapshot.meta.node_types;
  const [edgeTypes] = snapshot.meta.edge_types;
  const NF = nodeFields.length;
  const EF = edgeFields.length;
  const typeAt = nodeFields.indexOf('type');
  const sizeAt = nodeFields.indexOf('self_size');
  const edgeCountAt = nodeFields.indexOf('edge_count');
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const edgeToAt = edgeFields.indexOf('to_node');
  const count = nodes.length / NF;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++) firstEdge[i + 1] = firstEdge[i] + nodes[i * NF + edgeCountAt] * EF;
  const nodeType = (i) => nodeTypes[nodes[i * NF + typeAt]];
  const named = (i, name) => {
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += EF) {
      const kind = edgeTypes[edges[e + edgeTypeAt]];
      if ((kind === 'property' || kind === 'internal') && strings[edges[e + edgeNameAt]] === name) return edges[e + edgeToAt] / NF;
    }
    return -1;
  };
  let holders = 0;
  let listeners = 0;
  let heapOutsideCodeBytes = 0;
  for (let i = 0; i < count; i++) {
    const type = nodeType(i);
    // 'native' nodes are the renderer's objects (outside the JS heap), 'synthetic' ones are the snapshot's own roots.
    if (type !== 'code' && type !== 'native' && type !== 'synthetic') heapOutsideCodeBytes += nodes[i * NF + sizeAt];
    if (type !== 'object') continue;
    const set = named(i, 'listeners');
    if (set < 0 || named(i, 'replies') < 0) continue;
    holders++;
    const table = named(set, 'table');
    if (table < 0) continue;
    for (let e = firstEdge[table]; e < firstEdge[table + 1]; e += EF) if (nodeType(edges[e + edgeToAt] / NF) === 'closure') listeners++;
  }
  return { holders, holderListeners: listeners, heapOutsideCodeBytes };
}
