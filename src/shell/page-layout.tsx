import { usePathname } from 'expo-router';
import { createContext, useContext, type ReactNode } from 'react';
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

/** A navigator's `screenLayout`: each page is live only when focused, names itself in the title and is the main landmark. */
export function pageLayout(props: { children: ReactNode; route: { name: string } }) {
  // The tabs' frame holds the tab bar beside the pages; the pages inside it are the main content.
  const isFrame = props.route.name === '(tabs)';
  return livePageLayout({
    children: (
      <>
        <PageTitleOfLocation />
        {isFrame ? props.children : <MainLandmark>{props.children}</MainLandmark>}
      </>
    ),
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
