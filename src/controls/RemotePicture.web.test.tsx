/*
 * Checks the browser version of the picture, which is two stacked img elements, including the load
 * handler that hides the lower one.
 */
import { render, screen } from '@testing-library/react-native';

import { RemotePicture } from './RemotePicture.web';

/**
 * Searches by element type because the waiting picture has no test ID or label to find it by.
 * Results come in tree order: waiting picture first, real one second.
 */
const images = () => screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'img');

it('lays the picture over the waiting picture, which goes once the picture is in', () => {
  render(<RemotePicture uri="http://h/api/media/a.png" testID="p" accessibilityLabel="Foto" />);
  const [waiting, picture] = images();
  expect(waiting.props).toMatchObject({ alt: '', 'aria-hidden': true });
  expect(picture.props).toMatchObject({ src: 'http://h/api/media/a.png', alt: 'Foto' });
  expect(picture.props.style.objectFit).toBe('cover');

  const waitingElement = { style: { visibility: '' } };
  picture.props.onLoad({ currentTarget: { previousElementSibling: waitingElement } });
  expect(waitingElement.style.visibility).toBe('hidden');
});

it('keeps a picture without a label away from screen readers', () => {
  render(<RemotePicture uri="http://h/api/media/b.jpg" contentFit="contain" />);
  const picture = images()[1];
  expect(picture.props).toMatchObject({ alt: '', 'aria-hidden': true });
  expect(picture.props.style.objectFit).toBe('contain');
});
