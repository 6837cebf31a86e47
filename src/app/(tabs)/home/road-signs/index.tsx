import { RoadSignScreen } from '@/screens/learning/road-sign-screen';

export default RoadSignScreen;
