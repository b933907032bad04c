// The two server-side modules web/homeMarkup.tsx uses, as far as it uses them.
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';
  export function renderToStaticMarkup(element: ReactElement): string;
}

declare module 'react-native-web/dist/modules/ImageLoader' {
  const ImageLoader: { has: (uri: string) => boolean };
  export default ImageLoader;
}
