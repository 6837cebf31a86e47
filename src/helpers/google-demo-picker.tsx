import { Suspense, useLayoutEffect, useSyncExternalStore } from 'react';

import { layers } from '@/components/layers';
import { demoGooglePicker } from '@/platform/google-demo';

import { DemoPickerCard } from './google-demo-picker-card-load';

/** The demo picker; mounted once near the root. It lies above the loading overlay. */
export function GoogleDemoPickerHost() {
  const open = useSyncExternalStore(demoGooglePicker.subscribe, demoGooglePicker.isOpen, demoGooglePicker.isOpen);
  // The pages beneath are inert while the picker is open.
  useLayoutEffect(() => {
    layers.setShown('picker', open);
    return () => layers.setShown('picker', false);
  }, [open]);
  if (!open) return null;
  // In the browser the card comes on its first opening; the sign-in's progress shows beneath meanwhile.
  return (
    <Suspense fallback={null}>
      <DemoPickerCard />
    </Suspense>
  );
}
