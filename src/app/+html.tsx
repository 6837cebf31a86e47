import type { PropsWithChildren } from 'react';
import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';

import { Palette } from '@/constants/palette';
import { earlyCallsScript } from '@/network/early-calls-script';
import { configVersion } from '@/platform/app-config';
import { withoutScriptPreloads } from '@/shell/page-preloads';

// The page head of every exported page: Expo's own, plus what a phone needs to install the web
// app to its home screen (the manifest, the theme colour, the icon iOS uses).
// The start-up calls leave with the page, before the app's scripts have arrived. The service's
// origin when the build sets one, else the page's (as src/config/settings.ts), and the version
// the web build registers with (src/platform/device-info.web.ts).
const EARLY_CALLS = earlyCallsScript((process.env.EXPO_PUBLIC_SITE_ORIGIN ?? '').replace(/\/+$/, ''), configVersion());

const DESCRIPTION = 'Chestionare auto DRPCIV: simulări de examen, învățare pe capitole, legislație și indicatoare.';

export default function Root({ children }: PropsWithChildren) {
  const { bodyAttributes, bodyNodes, htmlAttributes, headNodes } = useServerDocumentContext();
  return (
    <html lang="ro" {...htmlAttributes}>
      <head>
        <meta charSet="utf-8" />
        <script dangerouslySetInnerHTML={{ __html: EARLY_CALLS }} />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="description" content={DESCRIPTION} />
        <meta name="theme-color" content={Palette.accent} />
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />
        <meta name="apple-mobile-web-app-title" content="Drivelo" />
        <ScrollViewStyleReset />
        {withoutScriptPreloads(headNodes)}
      </head>
      <body {...bodyAttributes}>
        {children}
        {bodyNodes}
      </body>
    </html>
  );
}
