import { valueFindings } from './check-config-findings';
import { themeContrastFindings } from './theme-contrast';
import { contrastRatio } from '../../src/ui/theme/contrast-ratio';

type Case = {
  name: string;
  theme: Record<string, unknown>;
  /** The keys warned about, with the contrast each one fell short of. */
  expected: { key: string; needs: string }[];
};

describe('themeContrastFindings', () => {
  it.each<Case>([
    {
      name: 'a dark solid theme: white text and theme icons both read well',
      theme: { gradient_enable: false, theme_color: '#1B3A6B' },
      expected: [],
    },
    {
      name: 'a light solid theme: too pale under white text and as icons on white',
      theme: { gradient_enable: false, theme_color: '#FFEB3B' },
      expected: [
        { key: 'theme_color', needs: '4.5:1' },
        { key: 'theme_color', needs: '3:1' },
      ],
    },
    {
      name: 'a mid colour: fine for icons, too pale under text',
      theme: { gradient_enable: false, theme_color: '#2196F3' },
      expected: [{ key: 'theme_color', needs: '4.5:1' }],
    },
    {
      name: 'a gradient: each end is judged, "theme_color" is not drawn',
      theme: {
        gradient_enable: true,
        theme_color: '#FFFFFF',
        theme_color_1: '#1B3A6B',
        theme_color_2: '#2196F3',
      },
      expected: [{ key: 'theme_color_2', needs: '4.5:1' }],
    },
    {
      name: 'no gradient switch: no fill under text, icons still in "theme_color"',
      theme: { theme_color: '#BFBFBF', theme_color_1: '#FFFFFF' },
      expected: [{ key: 'theme_color', needs: '3:1' }],
    },
    {
      name: 'a partly transparent colour: what shows through is not known',
      theme: { gradient_enable: false, theme_color: '#201B3A6B' },
      expected: [],
    },
    {
      name: 'an opaque colour in eight digits is judged',
      theme: { gradient_enable: false, theme_color: 'FFFFEB3B' },
      expected: [
        { key: 'theme_color', needs: '4.5:1' },
        { key: 'theme_color', needs: '3:1' },
      ],
    },
    {
      name: 'a short form is left to the colour warning',
      theme: { gradient_enable: false, theme_color: '#FFF' },
      expected: [],
    },
    {
      name: 'a colour that cannot be read is left to the colour warning',
      theme: { gradient_enable: false, theme_color: 'teal' },
      expected: [],
    },
  ])('$name', ({ theme, expected }) => {
    const found = themeContrastFindings(theme).map((f) => ({
      key: f.path[1],
      needs: /at least ([\d.]+:1)/.exec(f.message)?.[1],
    }));
    expect(found).toEqual(expected);
  });

  it('measures as the web content guidelines do', () => {
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff767676, 0xffffffff)).toBeCloseTo(4.54, 2);
  });

  it('is part of what the checker says about the theme document', () => {
    const findings = valueFindings('theme-style', {
      success: true,
      data: { gradient_enable: false, theme_color: '#FFEB3B' },
    });
    expect(findings.filter((f) => f.kind === 'colour').map((f) => f.path)).toEqual([
      ['data', 'theme_color'],
      ['data', 'theme_color'],
    ]);
  });
});
