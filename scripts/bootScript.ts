// The page's only inline script, and the digest by which the security policy lets it run.
import { createHash } from 'node:crypto';

/** Asks for the app's modules after the first frame; a hidden page, which paints no frame, asks after a while. */
export const BOOT_SCRIPT =
  "(()=>{let asked=false;const ask=()=>{if(asked)return;asked=true;" +
  "for(const meta of document.querySelectorAll('meta[name=\"app-module\"]')){const link=document.createElement('link');link.rel='modulepreload';link.href=meta.content;document.head.append(link)}" +
  "const script=document.createElement('script');script.type='module';script.src=document.querySelector('meta[name=\"app-script\"]').content;document.head.append(script)};" +
  'requestAnimationFrame(()=>setTimeout(ask));setTimeout(ask,1000)})()';

/** The boot script's digest, which the security policy allows in place of any inline script. */
export const BOOT_SCRIPT_SOURCE = `'sha256-${createHash('sha256').update(BOOT_SCRIPT).digest('base64')}'`;
