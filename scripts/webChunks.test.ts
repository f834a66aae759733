import { deferSharedChunks } from './webChunks';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const COMMON = '<script src="/_expo/static/js/web/__common-e054ab.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-e897.js" defer></script>';

describe('deferSharedChunks', () => {
  it('turns the shared chunk into a note for the entry and keeps the runtime and the entry in order', () => {
    expect(deferSharedChunks(`<body><div id="root"></div>${RUNTIME}${COMMON}${ENTRY}</body>`)).toBe(
      `<body><div id="root"></div>${RUNTIME}<meta name="app-shared-chunk" content="/_expo/static/js/web/__common-e054ab.js">${ENTRY}</body>`,
    );
  });

  it('leaves a page without a shared chunk as it is', () => {
    const html = `<body>${RUNTIME}${ENTRY}</body>`;
    expect(deferSharedChunks(html)).toBe(html);
  });
});
