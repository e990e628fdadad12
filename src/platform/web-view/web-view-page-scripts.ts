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

/**
 * iOS asks the user about the location for any frame that asks (WebKit's own
 * prompt, per origin, with no say for the app). This runs at the start of
 * every frame's document, before the frame's own scripts, and in a frame whose
 * origin is not on `hosts` (the rule of permittedOrigin in web-view-rules.ts:
 * ".host" for the host and its subdomains, "host" for that host alone) it
 * replaces the location calls with ones that report PERMISSION_DENIED, as
 * a refused prompt would.
 */
export function locationGuardScript(hosts: readonly string[]): string {
  return `(function(){try{
var hosts=${JSON.stringify(hosts)};
var origin=typeof self.origin==='string'?self.origin:location.origin;
var m=/^(https?):\\/\\/([^\\/:?#]+)(:\\d+)?\\/?$/i.exec(origin);
var host=m?m[2].toLowerCase():null;
for(var i=0;host!==null&&i<hosts.length;i++){
var e=hosts[i];
if(e.charAt(0)==='.'?(host===e.slice(1)||host.slice(-e.length)===e):host===e)return;
}
var g=navigator.geolocation;if(!g)return;
var denied=function(){return{code:1,message:'User denied Geolocation',PERMISSION_DENIED:1,POSITION_UNAVAILABLE:2,TIMEOUT:3};};
var refuse=function(ok,fail){if(typeof fail==='function')setTimeout(function(){fail(denied());},0);};
var calls={getCurrentPosition:function(ok,fail){refuse(ok,fail);},watchPosition:function(ok,fail){refuse(ok,fail);return 0;},clearWatch:function(){}};
var targets=[g,Object.getPrototypeOf(g)];
for(var t=0;t<targets.length;t++){for(var k in calls){try{Object.defineProperty(targets[t],k,{value:calls[k],writable:false,configurable:false});}catch(x){}}}
}catch(e){}})();true;`;
}

/** A script that runs only in the page itself, not in the frames inside it. */
export function topFrameOnly(script: string): string {
  return `if(window===window.top){${script}}`;
}
