import { fireEvent, render, screen } from '@testing-library/react-native';

import { questionImageUrl } from '@/models/question';

import { QuestionListCard } from './question-list-card';
import { nameWith } from '@/testing/names';

const text = (n: number) => 'a'.repeat(n);
const question = { Code: 'q-1', Name: 'Ce arată indicatorul?', Description: text(100), ImagePath: '' };

// expo-image's native view: the only element that takes a content fit.
const pictures = () => screen.container.queryAll((node) => node.props.contentFit !== undefined);

describe('QuestionListCard', () => {
  it.each([
    ['without a picture', '', 0, text(100)],
    ['with a picture', 'banca/semn-1.png', 1, text(70) + '...'],
  ])('%s: %i thumbnails and the explanation %p', async (_case, ImagePath, thumbnails, description) => {
    await render(<QuestionListCard question={{ ...question, ImagePath }} onPress={() => {}} />);
    const images = pictures();
    expect(images).toHaveLength(thumbnails);
    if (thumbnails) {
      expect(images[0].props.source).toEqual([{ uri: questionImageUrl(ImagePath) }]);
      // The title beside it tells what the picture shows: the picture itself is not announced.
      expect(images[0].props.accessible).toBe(false);
    }
    expect(screen.getByText(description)).toBeTruthy();
  });

  it.each([
    ['height', 'cover'],
    ['fill', 'fill'],
  ] as const)('fits the picture to the %s of the thumbnail', async (pictureFit, contentFit) => {
    await render(
      <QuestionListCard question={{ ...question, ImagePath: 'banca/x.png' }} pictureFit={pictureFit} onPress={() => {}} />,
    );
    expect(pictures()).toHaveLength(1);
    expect(pictures()[0].props.contentFit).toBe(contentFit);
  });

  it('is one button named by its title that opens the question', async () => {
    const onPress = jest.fn();
    await render(<QuestionListCard question={{ ...question, Name: text(41) }} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: nameWith(text(40) + '...') }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
