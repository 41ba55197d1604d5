/** The command line of `npm run push`: the flag form, or the short positional form. */
export const USAGE = 'usage: npm run push -- --title "Title" --body "Body" [--data key=value ...]   (or only --data for a data-only message)';

export interface PushArgs {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

function addPair(data: Record<string, string>, pair: string | undefined): void {
  const eq = pair?.indexOf('=') ?? -1;
  if (pair === undefined || eq <= 0) throw new Error(`data must be written key=value, not "${pair ?? ''}"`);
  data[pair.slice(0, eq)] = pair.slice(eq + 1);
}

/** Reads the flag form, or the short positional form when no flag is given. */
export function parseArgs(args: string[]): PushArgs {
  const data: Record<string, string> = {};
  if (!args.some((arg) => arg.startsWith('--'))) {
    if (args.length < 2) throw new Error(USAGE);
    for (const pair of args.slice(2)) addPair(data, pair);
    return { title: args[0], body: args[1], data };
  }
  const message: PushArgs = { data };
  for (let i = 0; i < args.length; i++) {
    const flag = args[i];
    if (flag === '--title' || flag === '--body') {
      const value = args[++i];
      if (value === undefined) throw new Error(`${flag} needs a value. ${USAGE}`);
      message[flag === '--title' ? 'title' : 'body'] = value;
    } else if (flag === '--data') {
      addPair(data, args[++i]);
    } else if (flag === '--data-only') {
      // kept for scripts that used it: a message with only --data pairs is data-only anyway
    } else if (flag.startsWith('--data=')) {
      addPair(data, flag.slice('--data='.length));
    } else {
      throw new Error(`unknown argument "${flag}". ${USAGE}`);
    }
  }
  if (message.title === undefined && message.body === undefined && Object.keys(data).length === 0) throw new Error(USAGE);
  return message;
}
