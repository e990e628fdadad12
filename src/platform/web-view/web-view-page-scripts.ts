// Scripts the app's web view runs inside the page on the phone.

// iOS has no zoom switch: pinch zoom follows the page's viewport, so turning zoom
// off rewrites the viewport before the page's content and again once it has
// loaded, over whatever the page declared (pages with JavaScript only).
export const NO_ZOOM_SCRIPT = `(function(){try{
var c='width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
var ms=document.querySelectorAll('meta[name=viewport]');
if(!ms.length){var m=document.createElement('meta');m.name='viewport';m.content=c;(document.head||document.documentElement).appendChild(m);}
for(var i=0;i<ms.length;i++){ms[i].content=c;}
}catch(e){}})();true;`;

/** A page script wrapped so that a failure inside the page stays inside it. */
export function guardedPageScript(script: string): string {
  return `(function(){try{${script}}catch(e){}})();true;`;
}
