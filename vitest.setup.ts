// Ionic's components hand adopted style sheets an undefined text in happy-dom, which then
// prints a long parse error for every component; an empty sheet is what a browser would keep.
if (typeof CSSStyleSheet !== 'undefined') {
  const replaceSync = CSSStyleSheet.prototype.replaceSync;
  CSSStyleSheet.prototype.replaceSync = function (text: string) {
    return replaceSync.call(this, text ?? '');
  };
}
