/**
 * One thread of server renders of the web app's first screen (plain JavaScript: the thread runs
 * without the TypeScript loader of its parent). It loads the build's render module and answers
 * each { id, url, answers, view } with { id, screen } (the root's markup and the style element it
 * needs) or { id, screen: null } when the page cannot be drawn from the answers alone.
 *
 * Each render is two passes of the module's static render over one page object: the first makes
 * the page's own composition root and starts the first screen's values from the answers, the
 * second draws them once they are in (src/app/page_render.web.ts).
 */
const { parentPort, workerData } = require('node:worker_threads');

const renderModule = require(workerData.modulePath);

const rootStart = '<div id="root">';
const styleElement = /<style id="react-native-stylesheet">[\s\S]*?<\/style>/;

/** The root's children and the style element from a whole rendered document; null if either is missing. */
function screenOf(html) {
  const start = html.indexOf(rootStart);
  const end = html.lastIndexOf('</div></body>');
  const style = html.match(styleElement);
  if (start < 0 || end < start || !style) return null;
  return { markup: html.slice(start + rootStart.length, end), style: style[0] };
}

async function render({ url, answers, view }) {
  // The render module writes its loader data into the page it renders: the page object reads
  // as nothing there.
  const page = { url, answers, view, toJSON: () => null };
  const options = { loader: { key: 'kelmora', data: page } };
  await renderModule.getStaticContent(new URL(url), options);
  try {
    if (!(await page.settled)) return null;
    return screenOf(await renderModule.getStaticContent(new URL(url), options));
  } finally {
    page.finish?.();
  }
}

// The first render of a route runs its modules: done once at start, so no guest's page waits for it.
const warmUp = Promise.all(
  ['/home', '/properties/-'].map((path) =>
    render({ url: `http://localhost${path}`, answers: {}, view: workerData.warmUpView }).catch(() => null),
  ),
);

parentPort.on('message', (job) => {
  warmUp
    .then(() => render(job))
    .then(
      (screen) => parentPort.postMessage({ id: job.id, screen }),
      () => parentPort.postMessage({ id: job.id, screen: null }),
    );
});
