// The bundler takes style sheets on the web; to the compiler the import has no value.
declare module 'leaflet/dist/leaflet.css';
