import { themeModeStorageKey } from '../../src/app/theme/app_theme_mode';
import {
  servedScreenElementId,
  servedScreenPressables,
  servedScreenPressedAttribute,
} from '../../src/app/served_screen_keys';
import { mediumMinWidth, wideMinWidth } from '../../src/shared/ui/layout_widths';

/** Set on the page's root element when the screen was not drawn for this guest: it is not shown. */
export const servedScreenHiddenAttribute = 'data-unrendered';

/**
 * The app's scripts on a page with a served screen: held back as inert elements of this type
 * (their address in `data-src`), so the browser asks for them only once that screen is painted
 * and they never share the line with what it needs.
 */
export const servedScreenLaterScriptType = 'kelmora/after-paint';

/** The page's meta element naming the view its screen was drawn for ("dark.1280x800"). */
export const servedScreenViewMeta = 'kelmora-view';

/**
 * The served screen's one script, run before its first paint. The backend draws the screen for
 * the view the guest's cookie names, else for a light phone; where the guest's appearance (the
 * one chosen in the app, else the system's) or layout differs from the one drawn, the screen is
 * hidden and the app's own first frame is the first they see. It marks the button a tap falls on
 * (links just open their page). And it starts the app's scripts, in their order, once the screen
 * is painted (at once for a hidden screen; a page in a background tab paints nothing, hence the
 * timer too).
 */
export const servedScreenScript =
  `var d=document.documentElement,h=function(){d.setAttribute('${servedScreenHiddenAttribute}','')};` +
  `try{var m=localStorage.getItem(${JSON.stringify(themeModeStorageKey)}),` +
  "k=m==='dark'||(m!=='light'&&matchMedia('(prefers-color-scheme: dark)').matches)," +
  `v=(document.querySelector('meta[name="${servedScreenViewMeta}"]')||{}).content||'',` +
  `c=function(w){return w>=${wideMinWidth}?2:w>=${mediumMinWidth}?1:0},p=v.match(/^(dark|light)\\.(\\d+)x/);` +
  "if(!p||(p[1]==='dark')!==k||c(+p[2])!==c(innerWidth))h()}catch(e){h()}" +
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
