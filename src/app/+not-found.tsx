/*
 * Gives an address that matches no route a page title and the not-found screen.
 */
import Head from 'expo-router/head';

import { NotFoundScreen } from '@/screens/system/not-found-screen';

export default function NotFound() {
  return (
    <>
      <Head>
        <title>Pagina nu există</title>
      </Head>
      <NotFoundScreen />
    </>
  );
}
