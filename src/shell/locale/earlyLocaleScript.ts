// The page's head runs this before anything is drawn, so a right-to-left device never sees a
// left-to-right frame (the start-up splash included). The app sets the exact lang and dir again when it
// starts; this only needs the direction to agree with chooseAppLocale.
import { DEPRECATED_LANGUAGE_SUBTAGS, RTL_LANGUAGE_CODES } from './chooseAppLocale';

export function earlyLocaleScript(): string {
  const aliases = [...DEPRECATED_LANGUAGE_SUBTAGS]
    .filter(([, preferred]) => RTL_LANGUAGE_CODES.has(preferred))
    .map(([deprecated]) => deprecated);
  const codes = JSON.stringify([...RTL_LANGUAGE_CODES, ...aliases]);
  return (
    '(function(){try{' +
    'var t=(navigator.languages&&navigator.languages[0])||navigator.language||"";' +
    'var l=t.trim().split(/[-_]/)[0].toLowerCase();' +
    `if(${codes}.indexOf(l)<0)return;` +
    'var e=document.documentElement;e.lang=t.trim().replace(/_/g,"-");e.dir="rtl"' +
    '}catch(x){}})();'
  );
}
