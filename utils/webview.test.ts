import { runInNewContext } from 'node:vm';

import { DisableZoomJS } from './webview';

type FakeElement = { tagName: string; attributes: Record<string, string>; children: FakeElement[] };

function makeDocument(withHead: boolean) {
  const element = (tagName: string): FakeElement => ({ tagName, attributes: {}, children: [] });
  const head = element('head');
  const document = {
    createElement: (tagName: string) => {
      const created = element(tagName);
      return Object.assign(created, {
        setAttribute: (name: string, value: string) => {
          created.attributes[name] = value;
        },
      });
    },
    getElementsByTagName: (tagName: string) =>
      tagName === 'head' && withHead
        ? [Object.assign(head, { appendChild: (child: FakeElement) => head.children.push(child) })]
        : [],
  };
  return { document, head };
}

describe('DisableZoomJS', () => {
  it('adds a viewport that forbids zooming to the head and ends with true', () => {
    const { document, head } = makeDocument(true);

    const result = runInNewContext(DisableZoomJS, { document });

    expect(result).toBe(true);
    expect(head.children).toEqual([
      expect.objectContaining({
        tagName: 'meta',
        attributes: {
          name: 'viewport',
          content: 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no',
        },
      }),
    ]);
  });

  it('does not throw on a page without a head', () => {
    const { document } = makeDocument(false);
    expect(runInNewContext(DisableZoomJS, { document })).toBe(true);
  });
});
