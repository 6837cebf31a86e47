import { useIsFocused, usePathname, useRouter } from 'expo-router';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { livePageLayout } from '@/components/page-layers';
import { PageTitle } from '@/components/page-title';

import { pageNameOf } from './page-titles';

function PageTitleOfLocation() {
  return <PageTitle title={pageNameOf(usePathname())} />;
}

// A page of a nested stack sits inside its parent's page; only the outermost one is the landmark.
const InsideMain = createContext(false);

function MainLandmark({ children }: { children: ReactNode }) {
  const isInside = useContext(InsideMain);
  if (isInside) return <>{children}</>;
  return (
    <InsideMain.Provider value>
      <View role="main" style={styles.fill}>
        {children}
      </View>
    </InsideMain.Provider>
  );
}

type LayoutRoute = { name: string; params?: object };

/**
 * The values a stack's first page holds only because a deep link opened a page above it: a link to
 * /favorite/question/x puts "guid" on /favorite too, which its address then shows. Only a page's
 * own segments ("[guid]") are its values.
 */
export function inheritedParams(route: LayoutRoute): string[] {
  const isFirstPage = route.name === 'index' || route.name.endsWith('/index');
  if (!isFirstPage || !route.params) return [];
  const own = new Set([...route.name.matchAll(/\[(?:\.\.\.)?([^\]]+)\]/g)].map((match) => match[1]));
  return Object.entries(route.params)
    .filter(([key, value]) => value !== undefined && !own.has(key))
    .map(([key]) => key);
}

function DropInheritedParams({ route }: { route: LayoutRoute }) {
  const router = useRouter();
  const isFocused = useIsFocused();
  const stray = inheritedParams(route).join(',');
  useEffect(() => {
    // Once the page is the one shown, so that its address is the one rewritten.
    if (stray && isFocused) router.setParams(Object.fromEntries(stray.split(',').map((key) => [key, undefined])));
  }, [stray, isFocused, router]);
  return null;
}

/** A navigator's `screenLayout`: each page is live only when focused, names itself in the title and is the main landmark. */
export function pageLayout(props: { children: ReactNode; route: LayoutRoute }) {
  // The tabs' frame holds the tab bar beside the pages; the pages inside it are the main content.
  const isFrame = props.route.name === '(tabs)';
  return livePageLayout({
    children: (
      <>
        <PageTitleOfLocation />
        <DropInheritedParams route={props.route} />
        {isFrame ? props.children : <MainLandmark>{props.children}</MainLandmark>}
      </>
    ),
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
