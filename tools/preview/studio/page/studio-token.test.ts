import { tokenInFragment } from './studio-token';

describe('tokenInFragment', () => {
  type Case = { name: string; hash: string; token: string | undefined; rest: string };
  it.each<Case>([
    { name: 'the printed link', hash: '#token=abc-DEF_123', token: 'abc-DEF_123', rest: '' },
    { name: 'no fragment', hash: '', token: undefined, rest: '' },
    { name: 'a fragment of something else', hash: '#top', token: undefined, rest: '#top' },
    {
      name: 'the token among other things',
      hash: '#a=1&token=t0k&b=2',
      token: 't0k',
      rest: '#a=1&b=2',
    },
    { name: 'an empty token', hash: '#token=', token: undefined, rest: '' },
    { name: 'an encoded token', hash: '#token=a%2Bb', token: 'a+b', rest: '' },
  ])('$name', ({ hash, token, rest }) => {
    expect(tokenInFragment(hash)).toEqual({ token, rest });
  });
});
