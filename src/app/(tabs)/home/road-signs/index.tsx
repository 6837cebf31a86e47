import { referencePage } from '@/screens/reference/reference-routes';

export default referencePage('RoadSignScreen');
