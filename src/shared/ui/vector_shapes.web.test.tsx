import type { ReactElement } from 'react';

import { Line, Stop, Svg } from './vector_shapes.web';

// react-dom ships without type declarations here; this is the one call the test needs. Node's
// renderer, as jsdom lacks the channel and text codecs the browser's one relies on.
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server.node');

test.each<[string, ReactElement, string]>([
  [
    'a stop keeps its colour and opacity',
    <Stop key="stop" offset={0.5} stopColor="#123456" stopOpacity={0.4} />,
    '<stop offset="0.5" stop-color="#123456" stop-opacity="0.4"></stop>',
  ],
  [
    'a line keeps its stroke width',
    <Line key="line" x1={0} y1={1} x2={2} y2={3} stroke="#abcdef" strokeWidth={2.2} />,
    '<line x1="0" y1="1" x2="2" y2="3" stroke="#abcdef" stroke-width="2.2"></line>',
  ],
  [
    'a drawing that fills its parent lies over all of it and lets touches through',
    <Svg key="fill" fillParent pointerEvents="none" />,
    '<svg width="100%" height="100%" style="position:absolute;top:0;right:0;bottom:0;left:0;pointer-events:none"></svg>',
  ],
  [
    'a sized drawing takes its own width and height and stays in the flow',
    <Svg key="sized" width={320} height={168} />,
    '<svg width="320" height="168"></svg>',
  ],
])('on the web, %s', (_case, element, markup) => {
  expect(renderToStaticMarkup(element)).toBe(markup);
});
