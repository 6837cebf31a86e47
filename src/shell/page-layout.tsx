import { usePathname } from 'expo-router';
import type { ReactNode } from 'react';

import { livePageLayout } from '@/components/page-layers';
import { PageTitle } from '@/components/page-title';

import { pageNameOf } from './page-titles';

function PageTitleOfLocation() {
  return <PageTitle title={pageNameOf(usePathname())} />;
}

/** A navigator's `screenLayout`: each page is live only when focused and names itself in the title. */
export function pageLayout(props: { children: ReactNode }) {
  return livePageLayout({
    children: (
      <>
        <PageTitleOfLocation />
        {props.children}
      </>
    ),
  });
}
