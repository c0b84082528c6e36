import { themeModeStorageKey } from './theme/app_theme_mode';
import { mediumMinWidth } from '@/shared/ui/layout_widths';

/*
 * The first screen the backend draws into a page, painted before any of the app's scripts has
 * run: what the backend that writes it and the app that takes over from it both know.
 */

/** The element holding that screen, over the app's root until the app has drawn its own. */
export const servedScreenElementId = 'kelmora-rendered';

/** Set on the page's root element when the screen was not drawn for this guest: it is not shown. */
export const servedScreenHiddenAttribute = 'data-unrendered';

/** Marks the button or tab the guest last tapped on it, for the app to press once it has taken over. */
export const servedScreenPressedAttribute = 'data-pressed';

/** What a tap on the served screen can fall on and the app then presses: buttons and tabs. */
export const servedScreenPressables = '[role="button"],[role="tab"]';

/**
 * The served screen's one script, run before its first paint. The backend draws the light
 * appearance at a phone's width; for a guest who chose dark (or follows a dark system) or whose
 * window is the medium layout or wider, the screen is hidden and the app's own first frame is the
 * first they see. And it marks the button a tap falls on (links just open their page).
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
  `b.setAttribute('${servedScreenPressedAttribute}','')},true)`;
