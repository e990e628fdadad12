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

/** The name under which the page's guard keeps its release (see locationGuardScript). */
const SHOWN_CALL = '__siteAppShown';

/**
 * iOS asks the user about the location for any frame that asks (WebKit's own
 * prompt, per origin, with no say for the app). This runs at the start of
 * every frame's document, before the frame's own scripts, and in a frame whose
 * origin is not on `hosts` (the site's hosts, web-address.ts: ".host" for the
 * host and its subdomains, "host" for that host alone) it replaces the
 * location calls with ones that report PERMISSION_DENIED, as a refused prompt
 * would.
 *
 * With `held` (the page is out of sight) a frame of the site keeps its
 * location calls waiting, in order, until LOCATION_RELEASE_SCRIPT runs in the
 * page: the page's guard then makes them and passes the word on to its frames,
 * which pass it on to theirs (a message from the frame's own parent only).
 */
export function locationGuardScript(hosts: readonly string[], held = false): string {
  return `(function(){try{
var hosts=${JSON.stringify(hosts)};
var shownHandlers=[];var shown=false;
var show=function(){if(shown)return;shown=true;for(var h=0;h<shownHandlers.length;h++){try{shownHandlers[h]();}catch(x){}}
for(var f=0;f<window.frames.length;f++){try{window.frames[f].postMessage({${SHOWN_CALL}:true},'*');}catch(x){}}};
if(${held ? 'true' : 'false'}){
window.addEventListener('message',function(e){if(e.source===window.parent&&e.source!==window&&e.data&&e.data.${SHOWN_CALL}===true)show();});
if(window===window.top){try{Object.defineProperty(window,'${SHOWN_CALL}',{value:show});}catch(x){}}
}else{shown=true;}
var origin=typeof self.origin==='string'?self.origin:location.origin;
var m=/^(https?):\\/\\/([^\\/:?#]+)(:\\d+)?\\/?$/i.exec(origin);
var host=m?m[2].toLowerCase():null;
var permitted=false;
for(var i=0;host!==null&&i<hosts.length;i++){
var e=hosts[i];
if(e.charAt(0)==='.'?(host===e.slice(1)||host.slice(-e.length)===e):host===e){permitted=true;break;}
}
var g=navigator.geolocation;if(!g)return;
var proto=Object.getPrototypeOf(g);
var put=function(calls){var targets=[g,proto];for(var t=0;t<targets.length;t++){for(var k in calls){try{Object.defineProperty(targets[t],k,{value:calls[k],writable:false,configurable:false});}catch(x){}}}};
if(!permitted){
var denied=function(){return{code:1,message:'User denied Geolocation',PERMISSION_DENIED:1,POSITION_UNAVAILABLE:2,TIMEOUT:3};};
var refuse=function(ok,fail){if(typeof fail==='function')setTimeout(function(){fail(denied());},0);};
put({getCurrentPosition:function(ok,fail){refuse(ok,fail);},watchPosition:function(ok,fail){refuse(ok,fail);return 0;},clearWatch:function(){}});
return;
}
if(shown)return;
var real={get:proto.getCurrentPosition,watch:proto.watchPosition,clear:proto.clearWatch};
var waiting=[];var ids={};var next=1;
shownHandlers.push(function(){var w=waiting;waiting=[];for(var j=0;j<w.length;j++){
if(w[j].id===undefined)real.get.apply(g,w[j].args);else if(!w[j].cleared)ids[w[j].id]=real.watch.apply(g,w[j].args);}});
put({getCurrentPosition:function(){var a=Array.prototype.slice.call(arguments);if(shown)real.get.apply(g,a);else waiting.push({args:a});},
watchPosition:function(){var a=Array.prototype.slice.call(arguments);var id=next++;if(shown)ids[id]=real.watch.apply(g,a);else waiting.push({id:id,args:a});return id;},
clearWatch:function(id){if(Object.prototype.hasOwnProperty.call(ids,id)){real.clear.call(g,ids[id]);delete ids[id];return;}
for(var j=0;j<waiting.length;j++){if(waiting[j].id===id)waiting[j].cleared=true;}}});
}catch(e){}})();true;`;
}

/** Run in the page once it shows: the location calls the guard kept waiting go on (locationGuardScript). */
export const LOCATION_RELEASE_SCRIPT = `(function(){try{var s=window.${SHOWN_CALL};if(typeof s==='function')s();}catch(e){}})();true;`;

/** A script that runs only in the page itself, not in the frames inside it. */
export function topFrameOnly(script: string): string {
  return `if(window===window.top){${script}}`;
}
