// Where the build puts the files of the app that its first fill leaves out: fetched only when
// something asks for them (pdf.js's character maps, standard fonts and image decoders, which most
// documents never need) and kept from then on. Read by the build, the service worker and the viewer.
export const ON_DEMAND_FOLDER = 'pdfjs/'
