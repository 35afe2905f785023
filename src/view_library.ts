// Imported first by the entry, and put with the view library's packages into their chunk (vite.config.ts):
// the bundler runs a CommonJS package's module code where it is first imported, so from here the view
// library loads under its own chunk's top level rather than the entry chunk's.
import 'react';
import 'react-dom/client';
