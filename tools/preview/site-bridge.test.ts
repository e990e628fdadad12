import { bridgeFor, withSiteBridge } from './site-bridge';

const TAG = '<script src="/__preview/site-bridge.js"></script>';

describe('where the page bridge goes into a page', () => {
  type Case = { name: string; html: string; expected: string };
  it.each<Case>([
    {
      name: 'first thing in the head',
      html: '<!doctype html><html><head><script>own()</script></head></html>',
      expected: `<!doctype html><html><head>${TAG}<script>own()</script></head></html>`,
    },
    {
      name: 'in a head with attributes',
      html: '<!DOCTYPE html><HEAD lang="en"><title>t</title>',
      expected: `<!DOCTYPE html><HEAD lang="en">${TAG}<title>t</title>`,
    },
    {
      name: 'after the html element without a head',
      html: '<!doctype html><html lang="en"><title>t</title>',
      expected: `<!doctype html><html lang="en">${TAG}<title>t</title>`,
    },
    {
      name: 'after the doctype, so the page keeps its standards mode',
      html: '  <!doctype html><title>t</title><script>own()</script>',
      expected: `  <!doctype html>${TAG}<title>t</title><script>own()</script>`,
    },
    { name: 'first in a page with none of them', html: '<p>hi', expected: `${TAG}<p>hi` },
    {
      name: 'not into a header element',
      html: '<!doctype html><header>x</header>',
      expected: `<!doctype html>${TAG}<header>x</header>`,
    },
  ])('$name', ({ html, expected }) => {
    expect(withSiteBridge(html)).toBe(expected);
  });

  it('names the app it speaks to in a way no origin can break out of', () => {
    const script = bridgeFor('var previewSiteBridge={startSiteBridge(){}};', 'http://a</script>');
    expect(script).toContain('{"appOrigin":"http://a\\u003c/script>"}');
  });
});
