/*
 * Renders the publishing form's view for four sets of route arguments and checks which parts
 * appear: the form kind, the heading, the only-me switch, the text boxes and the character
 * counters. `show` turns the rendered page into a plain object, and the table compares that object
 * as a whole, so an extra part fails a case as surely as a missing one.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderView } from '../../common/pages/views/testing/withProviders';
import { buildAppTexts } from '../../common/texts/textTable';
import { PublishFormView } from './VideoPublishPage';
import type { PublishFeature } from './publishFeature';
import { VideoPublishFormController, type PublishFormDeps } from './videoPublishForm';

const texts = buildAppTexts('en');
// The form's view reads the controller's fields and the feature's files only.
const feature = { deps: { media: { files: { blob: async () => undefined } }, onError: () => {} } } as unknown as PublishFeature;
/**
 * Enough to construct the controller and draw it: init() is not called here and no button is
 * pressed, so the other dependencies are left out.
 */
const deps = { normalize: (a: string) => a } as unknown as PublishFormDeps;

/**
 * Finds the counters by their exact text, so they match only while the boxes are empty. The
 * heading joins whichever of the two titles is present: a page showing both would give a string
 * that equals neither.
 */
function show(args: Record<string, unknown>) {
  renderView(<PublishFormView c={new VideoPublishFormController(deps, args)} feature={feature} />);
  const form = screen.getByTestId('publish-form');
  return {
    form: form.getAttribute('data-form'),
    heading: [texts.publishFormTitle, texts.editVideoTitle].filter((t) => screen.queryByText(t) !== null).join(),
    onlyMe: screen.queryAllByRole('switch', { name: texts.onlyMeCanWatch }).length,
    title: screen.queryAllByRole('textbox', { name: texts.titleLabel }).length,
    description: screen.queryAllByRole('textbox', { name: texts.description }).length,
    counters: [`0/${140}`, '0/80', '0/2000'].filter((c) => screen.queryByText(c) !== null),
  };
}

describe('the publishing form\'s layout', () => {
  it.each([
    ['a long video', { localPath: 'a.mp4', longVideoType: true }, { form: 'long', heading: texts.publishFormTitle, onlyMe: 1, title: 1, description: 1, counters: ['0/140', '0/2000'] }],
    ['a recorded video', { localPath: 'a.mp4' }, { form: 'normal', heading: texts.publishFormTitle, onlyMe: 1, title: 1, description: 1, counters: ['0/140', '0/80'] }],
    ['a short video', { localPath: 'a.mp4', videoType: 11 }, { form: 'normal', heading: texts.publishFormTitle, onlyMe: 1, title: 0, description: 1, counters: ['0/80'] }],
    ['an edited video', { sessionId: 'v1', fromVideoEdit: true, longVideoType: true }, { form: 'long', heading: texts.editVideoTitle, onlyMe: 0, title: 1, description: 1, counters: ['0/140', '0/2000'] }],
  ])('%s', (_name, args, expected) => {
    expect(show(args)).toEqual(expected);
  });
});
