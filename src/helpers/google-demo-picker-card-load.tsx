// On a phone the whole app is one bundle: the card itself.
export { DemoPickerCard } from './google-demo-picker-card';
