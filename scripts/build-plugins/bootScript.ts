// The page's boot script, which the security policy lets run by its digest.

/**
 * Asks for the app's modules once the splash's first frame is on screen (its first contentful
 * paint), so that nothing of the app competes with it; a page that paints nothing (a hidden tab)
 * asks after a while. The entry first: it starts the splash's animation and the app.
 */
export const BOOT_SCRIPT =
  "(()=>{let asked=false;const ask=()=>{if(asked)return;asked=true;" +
  "const script=document.createElement('script');script.type='module';script.src=document.querySelector('meta[name=\"app-script\"]').content;document.head.append(script);" +
  "for(const meta of document.querySelectorAll('meta[name=\"app-module\"]')){const link=document.createElement('link');link.rel='modulepreload';link.href=meta.content;document.head.append(link)}};" +
  "try{new PerformanceObserver((list)=>{if(list.getEntriesByName('first-contentful-paint').length)setTimeout(ask)}).observe({type:'paint',buffered:true})}catch{requestAnimationFrame(()=>setTimeout(ask))}" +
  'setTimeout(ask,1500)})()';
