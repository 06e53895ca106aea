// The screen checks themselves, on small pages that each hold one fault or one look-alike that is none.
import type { Scenario } from '../context';
import { expectPressable, geometryProblems } from '../geometry';

const TEXT = 'position: absolute; font: 16px/20px sans-serif; margin: 0;';

// Each page, and what the checks must say about it: a pattern per problem, none for a sound page.
const PAGES: { what: string; html: string; problems: RegExp[] }[] = [
  {
    what: 'two texts drawn at one place',
    html: `<p style="${TEXT} top: 10px; left: 10px">Alpha heading</p><p style="${TEXT} top: 14px; left: 20px">Beta label</p>`,
    problems: [/^text "Alpha heading" is drawn over text "Beta label"/],
  },
  {
    what: 'a count on its own filled badge over a text',
    html: `<p style="${TEXT} top: 10px; left: 10px">Streak days</p><div style="position: absolute; top: 8px; left: 30px; background: #333; color: #fff; padding: 2px"><span style="font: 16px sans-serif">4</span></div>`,
    problems: [],
  },
  {
    what: 'a sheet drawn over a list',
    html: `<p style="${TEXT} top: 100px; left: 10px">A row of the list</p><div style="position: fixed; inset: 80px 0 0 0; background: white"><p style="${TEXT} top: 22px; left: 10px">Redeem your rewards</p></div>`,
    problems: [],
  },
  {
    what: 'a text cut off by the container it overflows',
    html: `<div style="position: absolute; top: 0; left: 0; width: 300px; height: 30px; overflow: hidden"><p style="${TEXT} top: 40px; left: 10px">Hidden below</p></div><p style="${TEXT} top: 42px; left: 10px">Shown text</p>`,
    problems: [],
  },
  {
    what: 'a text hidden from assistive technology, drawn for looks',
    html: `<p style="${TEXT} top: 10px; left: 10px">Label</p><p aria-hidden="true" style="${TEXT} top: 12px; left: 12px; opacity: 0.2">Label</p>`,
    problems: [],
  },
  {
    what: 'tight lines of one paragraph and the next',
    html: `<p style="font: 16px/14px sans-serif; margin: 0; width: 120px">A paragraph of text that wraps over lines</p><p style="font: 16px/14px sans-serif; margin: 0">Next</p>`,
    problems: [],
  },
  {
    what: 'an image that does not load',
    html: `<div aria-label="Male"><img alt="" src="data:image/png;base64,AAAA" style="width: 40px; height: 40px; opacity: 0"></div>`,
    problems: [/^the image "Male" \(.*\) did not load$/],
  },
  {
    what: "a header's back arrow below the window",
    html: `<div role="button" aria-label="Back" style="position: absolute; top: 900px; left: 20px; width: 24px; height: 24px; background: #eee"></div>`,
    problems: [/^the back arrow lies outside the 402×874 window, at 20,900/],
  },
];

export const geometryScenarios: Scenario[] = [
  {
    name: 'geometry: the screen checks find each planted fault and pass its look-alikes',
    async run({ page }) {
      const wrong: string[] = [];
      for (const { what, html, problems } of PAGES) {
        await page.setContent(`<!doctype html><html><body style="margin: 0">${html}</body></html>`);
        const found = await geometryProblems(page);
        const matches = found.length === problems.length && problems.every((pattern) => found.some((line) => pattern.test(line)));
        if (!matches) wrong.push(`${what}: found ${JSON.stringify(found)}`);
      }
      if (wrong.length) throw new Error(wrong.join('\n'));
    },
  },
  {
    name: 'geometry: a press fails on a covered control and on one out of reach, and scrolls one into view',
    async run({ page }) {
      await page.setContent(`<!doctype html><html><body style="margin: 0">
        <button style="position: absolute; top: 10px; left: 10px; width: 120px; height: 40px">Covered</button>
        <div aria-label="Profile" style="position: absolute; top: 0; left: 0; width: 160px; height: 160px; background: #964"></div>
        <button style="position: fixed; top: 2000px; left: 10px">Below</button>
        <div style="position: absolute; top: 300px; height: 200px; width: 300px; overflow: auto">
          <div style="height: 900px"></div><button>Further down</button>
        </div>
      </body></html>`);
      const failure = (name: string) =>
        expectPressable(page.getByRole('button', { name }), 500).then(
          () => 'no failure',
          (error: Error) => error.message,
        );
      const covered = await failure('Covered');
      if (!/^the control button "Covered" on .* cannot be pressed: div "Profile" lies on top at its centre/.test(covered)) {
        throw new Error(`a covered control: ${covered}`);
      }
      const below = await failure('Below');
      if (!below.includes('lies outside the 402×874 window, and scrolling does not bring it in')) throw new Error(`a control out of reach: ${below}`);
      await expectPressable(page.getByRole('button', { name: 'Further down' }), 500);
    },
  },
];
