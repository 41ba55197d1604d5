/*
 * Runs WebShare over a real ClipboardShare, with only the browser's own sheet and clipboard calls
 * faked. A shared text goes to the sheet first, then to the clipboard, then to the selection copy,
 * and each fake records what reached it. The cases check both the outcome and that record, so a
 * text handed to one route too many fails as surely as a wrong answer.
 */
import { describe, expect, it } from 'vitest';
import { ClipboardShare, type ClipboardHost } from './clipboard-share';
import { WebShare, type WebShareHost } from './web-share';

/**
 * WebShare tells errors apart by their name property, and a plain Error would carry the name
 * "Error" whatever its message.
 */
function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/** A browser whose share sheet and clipboard behave as the case says, recording what reached them. */
function browser(sheet: 'none' | 'ok' | Error, clipboard: 'none' | 'ok' | 'refused', selection = false) {
  const seen = { sheet: [] as string[], clipboard: [] as string[], selection: [] as string[] };
  const shareHost: WebShareHost =
    sheet === 'none'
      ? {}
      : {
          share: async ({ text }) => {
            // Recorded before the throw, so a sheet that opened and was then closed still counts
            // as reached.
            seen.sheet.push(text);
            if (sheet !== 'ok') throw sheet;
          },
        };
  const clipHost: ClipboardHost = {
    clipboard:
      clipboard === 'none'
        ? undefined
        : {
            writeText: async (text) => {
              if (clipboard === 'refused') throw named('NotAllowedError');
              seen.clipboard.push(text);
            },
          },
    copyBySelection: (text) => {
      // Unlike the sheet, a failed selection copy leaves no record.
      if (selection) seen.selection.push(text);
      return selection;
    },
  };
  return { facility: new WebShare(shareHost, new ClipboardShare(clipHost)), seen };
}

const link = 'https://shop.example/web/index.php?route=product/product&product_id=42';

describe('sharing a link in a browser', () => {
  // The rows are built while the tests are collected, so each has its own browser and its own
  // empty record.
  it.each([
    ['a share sheet that takes it', browser('ok', 'ok'), 'shared', { sheet: [link], clipboard: [], selection: [] }],
    ['a sheet the shopper closes', browser(named('AbortError'), 'ok'), 'dismissed', { sheet: [link], clipboard: [], selection: [] }],
    ['a sheet refused for want of a tap', browser(named('NotAllowedError'), 'ok'), 'copied', { sheet: [link], clipboard: [link], selection: [] }],
    ['no share sheet', browser('none', 'ok'), 'copied', { sheet: [], clipboard: [link], selection: [] }],
    ['no sheet and a refused clipboard', browser('none', 'refused', true), 'copied', { sheet: [], clipboard: [], selection: [link] }],
    ['no sheet and no clipboard', browser('none', 'none', true), 'copied', { sheet: [], clipboard: [], selection: [link] }],
  ] as const)('with %s ends %s, handing over exactly the link', async (_, { facility, seen }, outcome, reached) => {
    expect(await facility.share(link)).toBe(outcome);
    expect(seen).toEqual(reached);
  });

  it('rejects when neither a sheet nor any clipboard takes the text', async () => {
    const { facility } = browser('none', 'refused', false);
    // The refusal's own message is "NotAllowedError", so matching "clipboard" shows that the raw
    // browser error is not what the caller gets.
    await expect(facility.share(link)).rejects.toThrow('clipboard');
  });
});
