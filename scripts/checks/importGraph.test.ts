import path from 'node:path';
import {
  clientFaults,
  clientFiles,
  edgesOf,
  fileCircleFaults,
  folderOf,
  layeringFaults,
  specifiersOf,
  type Edge,
} from './importGraph';

const edges = (...pairs: string[]): Edge[] =>
  pairs.map((pair) => {
    const [from, to] = pair.split(' -> ');
    return { from, to };
  });

describe('the layering rules', () => {
  test.each<[string, Edge[], string[]]>([
    ['a clean stack of folders', edges('app/A.tsx -> feeds/F.tsx', 'feeds/F.tsx -> cards/C.tsx', 'cards/C.tsx -> platform/P.ts'), []],
    [
      'the platform reaching the core',
      edges('platform/Navigator.tsx -> core/types.ts'),
      ['platform/Navigator.tsx imports core/types.ts: platform/ may not import core/'],
    ],
    ['a card reaching a feed', edges('cards/PostCard.tsx -> feeds/feedRows.ts'), ['cards/PostCard.tsx imports feeds/feedRows.ts: cards/ may not import feeds/']],
    [
      'two folders through different files',
      edges('core/AppConfig.ts -> resources/Strings.ts', 'resources/CommonStyles.ts -> core/AppConfig.ts'),
      ['folders in a circle: core, resources: core -> resources (core/AppConfig.ts imports resources/Strings.ts); resources -> core'],
    ],
    [
      'three folders round',
      edges('app/A.tsx -> web/F.tsx', 'web/F.tsx -> types/P.tsx', 'types/P.tsx -> app/B.tsx'),
      ['folders in a circle: app, types, web'],
    ],
    [
      'a screen reaching another screen',
      edges('settings/SetUp.tsx -> record/OssUploader.ts', 'feeds/Home.tsx -> social/Detail.tsx'),
      [
        'settings/SetUp.tsx imports record/OssUploader.ts: settings/ may not import record/',
        'feeds/Home.tsx imports social/Detail.tsx: feeds/ may not import social/',
      ],
    ],
    [
      'a card or a shared layer reaching a screen or the frame',
      edges('cards/PostCard.tsx -> social/FollowButton.tsx', 'core/Http.ts -> record/Oss.ts', 'widgets/Toast.tsx -> app/AppRoot.tsx'),
      [
        'cards/PostCard.tsx imports social/FollowButton.tsx: cards/ may not import social/',
        'core/Http.ts imports record/Oss.ts: core/ may not import record/',
        'widgets/Toast.tsx imports app/AppRoot.tsx: widgets/ may not import app/',
      ],
    ],
    ['the frame putting the screens together', edges('app/Home.tsx -> feeds/F.tsx', 'app/Home.tsx -> social/S.tsx', 'social/S.tsx -> cards/C.tsx'), []],
    [
      'three files of one folder',
      edges('feeds/Home.tsx -> feeds/Tabs.tsx', 'feeds/Tabs.tsx -> feeds/Discover.tsx', 'feeds/Discover.tsx -> feeds/Home.tsx'),
      ['files in a circle: feeds/Discover.tsx, feeds/Home.tsx, feeds/Tabs.tsx'],
    ],
    ['a file on itself', edges('core/A.ts -> core/A.ts'), ['files in a circle: core/A.ts']],
    [
      'code that runs reaching test code',
      edges('core/AppConfig.ts -> testing/httpClientDouble.ts', 'record/RecordMainPage.tsx -> record/recordTestSupport.ts'),
      [
        'core/AppConfig.ts imports testing/httpClientDouble.ts: code that runs may not import test code',
        'record/RecordMainPage.tsx imports record/recordTestSupport.ts: code that runs may not import test code',
      ],
    ],
    ['a diamond is no circle', edges('app/A.tsx -> core/B.ts', 'app/A.tsx -> widgets/C.tsx', 'widgets/C.tsx -> core/B.ts'), []],
  ])('%s', (_name, graph, expected) => {
    const faults = layeringFaults(graph);
    expect(faults).toHaveLength(expected.length);
    expected.forEach((start) => expect(faults.filter((fault) => fault.startsWith(start))).toHaveLength(1));
  });
});

describe('reading the imports', () => {
  const source = `
    import React from 'react';
    import type { Route } from '../platform/navigatorTypes';
    import Card, {
      type Done,
      looks,
    } from '../cards/PostCard';
    export { default as Factory } from './CardFactory';
    export type { Looks } from './cardLooks';
    import './sideEffect';
    const Lazy = React.lazy(() => import('../app/Later'));
    const fake = require('./fake');
    // import Gone from './commentedOut';
    /* import Gone from './blockCommented'; */
  `;

  test('every relative import is read, and only the type-only ones are marked so', () => {
    expect(specifiersOf(source)).toEqual(
      expect.arrayContaining([
        { specifier: '../platform/navigatorTypes', typeOnly: true },
        { specifier: '../cards/PostCard', typeOnly: false },
        { specifier: './CardFactory', typeOnly: false },
        { specifier: './cardLooks', typeOnly: true },
        { specifier: './sideEffect', typeOnly: false },
        { specifier: '../app/Later', typeOnly: false },
        { specifier: './fake', typeOnly: false },
      ]),
    );
    expect(specifiersOf(source).map((found) => found.specifier)).not.toEqual(
      expect.arrayContaining(['./commentedOut']),
    );
    expect(specifiersOf(source).map((found) => found.specifier)).not.toEqual(expect.arrayContaining(['./blockCommented']));
  });

  // Each build resolves `./Alert` to its own file, and the browser's build erases type-only imports.
  const files: Record<string, string> = {
    'platform/Alert.ts': '',
    'platform/Alert.web.tsx': "import { queue } from './queue';",
    'platform/queue.ts': "import type { Button } from './Alert';",
    'platform/Alert.test.ts': "import x from '../core/AppConfig';",
    'core/AppConfig.ts': "import { show } from '../platform/Alert';",
  };
  test.each<[string, 'phone' | 'browser', string[]]>([
    ['the phone build', 'phone', ['platform/queue.ts -> platform/Alert.ts', 'core/AppConfig.ts -> platform/Alert.ts']],
    ['the browser build', 'browser', ['platform/Alert.web.tsx -> platform/queue.ts', 'core/AppConfig.ts -> platform/Alert.web.tsx']],
  ])('%s: its own variants, no circle from a type import, no test files', (_name, build, expected) => {
    const found = edgesOf(Object.keys(files), build, (file) => files[file]).map((edge) => `${edge.from} -> ${edge.to}`);
    expect(found.sort()).toEqual(expected.sort());
  });
});

test('the tests\' doubles are test code: out of the rules themselves, and no import of them from code that runs is lost', () => {
  const sources: Record<string, string> = {
    'testing/httpClientDouble.ts': "import type { ApiResponse } from '../core/types';\nimport { feed } from '../feeds/Feed';",
    'record/recordTestSupport.ts': "import { resetHttp } from '../testing/httpClientDouble';",
    'feeds/Feed.tsx': "import { requests } from '../testing/httpClientDouble';",
    'core/types.ts': '',
  };
  const graph = edgesOf(Object.keys(sources), 'phone', (file) => sources[file]).map((edge) => `${edge.from} -> ${edge.to}`);
  expect(graph).toEqual(['feeds/Feed.tsx -> testing/httpClientDouble.ts']);
});

test('the client keeps its layering: no circles, no platform code on the core, no card on a feed', () => {
  const root = path.resolve(__dirname, '../..');
  const folders = new Set(clientFiles(root).map(folderOf));
  expect([...folders]).toEqual(expect.arrayContaining(['.', 'app', 'cards', 'core', 'feeds', 'platform', 'player', 'widgets']));
  expect(folders).not.toContain('sandbox');
  expect(clientFaults(root)).toEqual([]);
});

test('a circle among the sandbox\'s modules is found, however far round it goes', () => {
  const sources: Record<string, string> = {
    'sandbox/server.ts': "import { registerStore } from './objectStore';\nimport { limits } from './limits';",
    'sandbox/objectStore.ts': "import { publicBase } from './endpoints/media';",
    'sandbox/endpoints/media.ts': "import type { App } from '../server';",
    'sandbox/limits.ts': '',
  };
  const graph = edgesOf(Object.keys(sources), 'phone', (file) => sources[file]);
  expect(fileCircleFaults(graph)).toEqual(['files in a circle: sandbox/endpoints/media.ts, sandbox/objectStore.ts, sandbox/server.ts']);
});
