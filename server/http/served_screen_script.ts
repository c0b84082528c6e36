import { themeModeStorageKey } from '../../src/app/theme/app_theme_mode';
import {
  servedScreenElementId,
  servedScreenPressables,
  servedScreenPressedAttribute,
} from '../../src/app/served_screen_keys';
import { mediumMinWidth } from '../../src/shared/ui/layout_widths';

/** Set on the page's root element when the screen was not drawn for this guest: it is not shown. */
export const servedScreenHiddenAttribute = 'data-unrendered';

/**
 * The app's scripts on a page with a served screen: held back as inert elements of this type
 * (their address in `data-src`), so the browser asks for them only once that screen is painted
 * and they never share the line with what it needs.
 */
export const servedScreenLaterScriptType = 'kelmora/after-paint';

/**
 * The served screen's one script, run before its first paint. The backend draws the light
 * appearance at a phone's width; for a guest who chose dark (or follows a dark system) or whose
 * window is the medium layout or wider, the screen is hidden and the app's own first frame is the
 * first they see. It marks the button a tap falls on (links just open their page). And it starts
 * the app's scripts, in their order, once the screen is painted (at once for a hidden screen;
 * a page in a background tab paints nothing, hence the timer too).
 */
export const servedScreenScript =
  `var d=document.documentElement,h=function(){d.setAttribute('${servedScreenHiddenAttribute}','')};` +
  `try{var m=localStorage.getItem(${JSON.stringify(themeModeStorageKey)});` +
  "if(m==='dark'||(m!=='light'&&matchMedia('(prefers-color-scheme: dark)').matches)||" +
  `innerWidth>=${mediumMinWidth})h()}catch(e){h()}` +
  "document.addEventListener('click',function(e){" +
  `var s=document.getElementById('${servedScreenElementId}'),t=e.target;` +
  "if(!s||!t.closest||!s.contains(t)||t.closest('a[href]'))return;" +
  `var b=t.closest('${servedScreenPressables}');if(!b)return;` +
  `var p=s.querySelector('[${servedScreenPressedAttribute}]');if(p)p.removeAttribute('${servedScreenPressedAttribute}');` +
  `b.setAttribute('${servedScreenPressedAttribute}','')},true);` +
  'var started=false,start=function(){if(started)return;started=true;' +
  `[].forEach.call(document.querySelectorAll('script[type="${servedScreenLaterScriptType}"]'),function(o){` +
  "var n=document.createElement('script');n.src=o.getAttribute('data-src');n.async=false;o.replaceWith(n)})};" +
  "document.addEventListener('DOMContentLoaded',function(){" +
  `if(d.hasAttribute('${servedScreenHiddenAttribute}'))return start();` +
  'requestAnimationFrame(function(){setTimeout(start,0)});setTimeout(start,250)})';
