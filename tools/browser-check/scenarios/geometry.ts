// The screen checks themselves, on small pages that each hold one fault or one look-alike that is none.
import type { Scenario } from '../context';
import { expectPressable, geometryProblems } from '../geometry';

/**
 * Absolute position, no margin and a 20 pixel line make `top` and `left` the text's real corner.
 * Tops of 10 and 14 give boxes at 10–30 and 14–34, which share 16 pixels. Each page appends its
 * own declarations, and a later one wins, as `font-size: 12px` does for the ring's value.
 */
const TEXT = 'position: absolute; font: 16px/20px sans-serif; margin: 0;';

// Each page, and what the checks must say about it: a pattern per problem, none for a sound page.
const PAGES: { what: string; html: string; problems: RegExp[] }[] = [
  {
    what: 'two texts drawn at one place',
    html: `<p style="${TEXT} top: 10px; left: 10px">Alpha heading</p><p style="${TEXT} top: 14px; left: 20px">Beta label</p>`,
    problems: [/^text "Alpha heading" and text "Beta label" are drawn over each other at 20,1\d/],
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
    what: 'two texts at one place further down a list, out of the window until scrolled to',
    html: `<div style="height: 874px; overflow: auto"><div style="position: relative; height: 1500px"><p style="${TEXT} top: 1200px; left: 10px">Pro</p><p style="${TEXT} top: 1202px; left: 14px">1000 points</p></div></div>`,
    problems: [/^text "Pro" and text "1000 points" are drawn over each other/],
  },
  {
    what: 'a list scrolled up under the header above it',
    html: `<p style="${TEXT} top: 10px; left: 10px">Header title</p><div id="list" style="position: absolute; top: 60px; left: 0; width: 300px; height: 400px; overflow: auto"><div style="position: relative; height: 1500px"><p style="${TEXT} top: 15px; left: 10px">First row</p></div></div><script>document.getElementById('list').scrollTop = 60;</script>`,
    problems: [],
  },
  {
    what: 'a lock icon over a value behind a dimming veil',
    html: `<div aria-label="Pro level"><p style="${TEXT} top: 40px; left: 10px">26–50%</p><div style="position: absolute; inset: 0; background: rgba(0, 0, 0, 0.5)"></div><svg width="20" height="20" style="position: absolute; top: 40px; left: 20px"><rect width="20" height="20" /></svg></div>`,
    problems: [/^text "26–50%" \(?.*and icon in \[Pro level\] are drawn over each other/],
  },
  {
    what: 'an icon beside its label, a ring with its value inside, and a large artwork behind a text',
    html: `<svg width="40" height="40" style="position: absolute; top: 40px; left: 300px"><circle cx="20" cy="20" r="18" /></svg><p style="${TEXT} top: 50px; left: 306px; font-size: 12px">80%</p><svg width="20" height="20" style="position: absolute; top: 10px; left: 10px"><rect width="20" height="20" /></svg><p style="${TEXT} top: 10px; left: 32px">Label</p><svg width="300" height="300" style="position: absolute; top: 100px; left: 0"><circle cx="150" cy="150" r="150" /></svg><p style="${TEXT} top: 200px; left: 20px">Over the artwork</p>`,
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
    what: 'a picture the server refuses, drawn as a fill',
    html: `<div aria-label="Female" style="width: 40px; height: 40px; background-image: url(/pictures/female.png)"></div>`,
    problems: [/^the image female\.png was refused \(404\)$/],
  },
  {
    what: "a header's back arrow below the window",
    html: `<div role="button" aria-label="Back" style="position: absolute; top: 900px; left: 20px; width: 24px; height: 24px; background: #eee"></div>`,
    problems: [/^the back arrow lies outside the 402×874 window, at 20,900/],
  },
];

/**
 * The first run feeds the table above to `geometryProblems`; the second tries `expectPressable` on
 * a single page. Both count on a window of 402×874, which their expected messages spell out.
 */
export const geometryScenarios: Scenario[] = [
  {
    name: 'geometry: the screen checks find each planted fault and pass its look-alikes',
    // The refused picture is what one page is about; the browser reports it as a console error.
    allowedProblems: [/status of 404/],
    // Goes through the whole table before failing, so one error lists each page that was judged
    // wrongly along with what was found on it.
    async run({ page, standin }) {
      // Each page is served at the stand-in's origin, whose pictures the app would load.
      let shown = '';
      // The handler is set once and reads `shown` when a request arrives, so giving the variable a
      // new value is enough to change the page served.
      await page.route('**/__fixture', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: shown }));
      // Answers each picture request with 404, which the page with the refused fill depends on.
      // Its `/pictures/female.png` is a relative address, so it needs a page served from a real
      // origin; it would not resolve in one written by `setContent`.
      await page.route('**/pictures/**', (route) => route.fulfill({ status: 404, body: '' }));
      const wrong: string[] = [];
      for (const { what, html, problems } of PAGES) {
        // Has to be set before the `goto` below, or the previous page would be checked again under
        // this one's name. The zero body margin makes positions count from the window's corner.
        shown = `<!doctype html><html><body style="margin: 0">${html}</body></html>`;
        await page.goto(`${standin.url}/__fixture`);
        const found = await geometryProblems(page);
        // The count must agree and each pattern must match some line. For a sound page `every` is
        // true on its empty list, so the count alone decides: nothing found passes as 0 and 0, one
        // stray finding fails as 1 and 0. Extra findings on a faulty page fail in the same way.
        const matches = found.length === problems.length && problems.every((pattern) => found.some((line) => pattern.test(line)));
        if (!matches) wrong.push(`${what}: found ${JSON.stringify(found)}`);
      }
      if (wrong.length) throw new Error(wrong.join('\n'));
    },
  },
  {
    name: 'geometry: a press fails on a covered control and on one out of reach, and scrolls one into view',
    // Three controls must be refused, each for its own reason, and a fourth must be reached by
    // scrolling. The refusals are compared by message, so a control refused for the wrong reason
    // fails too.
    async run({ page }) {
      // "Covered" spans 10–130 by 10–50, so its centre at 70,30 lies under the 160×160 "Profile"
      // box, which comes later and is painted on top. The two fixed buttons do not move with
      // scrolling: one starts at 2000, the other runs from 860 to 900, past the window's edge at
      // 874. "Further down" sits below 900 pixels of filler in a box 200 high that can scroll.
      await page.setContent(`<!doctype html><html><body style="margin: 0">
        <button style="position: absolute; top: 10px; left: 10px; width: 120px; height: 40px">Covered</button>
        <div aria-label="Profile" style="position: absolute; top: 0; left: 0; width: 160px; height: 160px; background: #964"></div>
        <button style="position: fixed; top: 2000px; left: 10px">Below</button>
        <button style="position: fixed; top: 860px; left: 200px; height: 40px">Cut off</button>
        <div style="position: absolute; top: 300px; height: 200px; width: 300px; overflow: auto">
          <div style="height: 900px"></div><button>Further down</button>
        </div>
      </body></html>`);
      // Turns the outcome into text either way. A press that wrongly succeeds yields 'no failure',
      // which none of the patterns below match, so it is reported as well.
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
      // The pattern is tied to the end of the message, so the part about scrolling has to be there
      // and be the last thing said.
      if (!/outside the 402×874 window, and scrolling does not bring it in$/.test(below)) throw new Error(`a control out of reach: ${below}`);
      const cut = await failure('Cut off');
      // The position and the height of 40 are set by the page and checked exactly. The width
      // follows from the label's font, so any number is accepted.
      if (!/it lies at 200,860 \(\d+×40\), outside the 402×874 window/.test(cut)) throw new Error(`a control cut off by the window's edge: ${cut}`);
      // Called without the `failure` wrapper, because here a rejection is a real fault and should
      // end the run with its own message.
      await expectPressable(page.getByRole('button', { name: 'Further down' }), 500);
    },
  },
];
