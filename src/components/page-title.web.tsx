import Head from 'expo-router/head';

/** The document's title while the page is the focused one. */
export function PageTitle({ title }: { title: string }) {
  return (
    <Head>
      <title>{`Drivelo – ${title}`}</title>
    </Head>
  );
}
