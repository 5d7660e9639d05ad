// Leaflet's ES module build, imported directly: the package entry is its CommonJS build.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
