// Reanimated's ready-made entering, exiting and layout animations (fades, slides,
// zooms, bounces… and the layout transitions), which the app never runs: neither
// the app nor any package it draws with asks for one. The bundler resolves the
// two modules that define them to this empty one (metro.config.js), which leaves
// about 200 KB of bytecode out of the phones' bundle; the rest of the library,
// the drawer's gestures and springs included, is untouched.
export {};
