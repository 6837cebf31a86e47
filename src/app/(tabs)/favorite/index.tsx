/*
 * Makes the favourites screen the first page of its tab.
 */
import { FavoriteScreen } from '@/screens/favorite-screen';

export default FavoriteScreen;
