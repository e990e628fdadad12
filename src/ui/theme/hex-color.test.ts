import { parseHexColor } from './hex-color';

describe('parseHexColor', () => {
  it.each<[string, number | undefined]>([
    ['ffffff', 0xffffffff],
    ['#000000', 0xff000000],
    ['80FF0000', 0x80ff0000],
    ['#80ff0000', 0x80ff0000],
    ['FFF', 0x000fffff],
    ['##123456', undefined],
    ['#12#3456', undefined],
    ['red', undefined],
    ['0x123456', undefined],
  ])('%s gives %s', (text, expected) => {
    expect(parseHexColor(text)).toBe(expected);
  });

  it('only the first "#" is removed', () => {
    expect(parseHexColor('#1#2')).toBeUndefined();
    expect(parseHexColor('1234#56')).toBe(0xff123456);
  });
});
