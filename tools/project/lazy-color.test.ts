import path from 'node:path';

// React Navigation's header modules import `color`, which builds its conversion
// tables when evaluated; the builds hand them a stand-in that evaluates it on
// first use, so the app's start (which draws no navigation header) never does.

const ROOT = path.join(__dirname, '..', '..');
const LAZY_COLOR = path.join(ROOT, 'metro', 'lazy-color.js');

type Resolution = { type: string; filePath?: string };
type Resolve = (context: object, moduleName: string, platform: string | null) => Resolution;

const metroConfig = jest.requireActual<{ resolver: { resolveRequest: Resolve } }>(
  path.join(ROOT, 'metro.config.js'),
);

describe('the builds resolve `color`', () => {
  type Case = { name: string; origin: string; moduleName: string; lazy: boolean };
  const cases: Case[] = [
    {
      name: "for React Navigation's header: the stand-in",
      origin: 'node_modules/@react-navigation/elements/lib/module/Header/Header.js',
      moduleName: 'color',
      lazy: true,
    },
    {
      name: 'for the stand-in itself: the package',
      origin: 'metro/lazy-color.js',
      moduleName: 'color',
      lazy: false,
    },
    {
      name: "for React Navigation's other imports: as usual",
      origin: 'node_modules/@react-navigation/elements/lib/module/Header/Header.js',
      moduleName: 'react-native',
      lazy: false,
    },
  ];
  it.each<Case>(cases)('$name', ({ origin, moduleName, lazy }) => {
    const usual: Resolution = { type: 'sourceFile', filePath: 'as usual' };
    const context = { originModulePath: path.join(ROOT, origin), resolveRequest: () => usual };
    const resolved = metroConfig.resolver.resolveRequest(context, moduleName, 'web');
    expect(resolved).toEqual(lazy ? { type: 'sourceFile', filePath: LAZY_COLOR } : usual);
  });
});

describe('the stand-in', () => {
  it('evaluates `color` on its first call, not when imported, and answers as it does', () => {
    const realColor =
      jest.requireActual<(value: string) => { alpha(a: number): { string(): string } }>('color');
    let evaluated = false;
    jest.isolateModules(() => {
      jest.doMock('color', () => {
        evaluated = true;
        return realColor;
      });
      const lazy = jest.requireActual<typeof realColor>(LAZY_COLOR);
      expect(evaluated).toBe(false);
      expect(lazy('#2196F3').alpha(0.5).string()).toBe(realColor('#2196F3').alpha(0.5).string());
      expect(evaluated).toBe(true);
    });
  });
});
