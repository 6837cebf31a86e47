import { lazy } from 'react';

/** Fetched the first time the picker opens, so that the first load does not carry it. */
export const DemoPickerCard = lazy(() => import('./google-demo-picker-card').then((m) => ({ default: m.DemoPickerCard })));
