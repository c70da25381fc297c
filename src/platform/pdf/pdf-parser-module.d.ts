// pdf.js's parser, imported for its side effect: it registers itself for documents opened in
// the same thread.
declare module 'pdfjs-dist/build/pdf.worker.min.mjs';
