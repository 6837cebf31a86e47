import { referencePage } from '@/screens/learning/reference-routes';

export default referencePage('RoadSignScreen');
