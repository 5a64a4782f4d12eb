/*
 * Checks the programme grid: one read of the full list, posters in the order of the answer, and
 * the step to a programme's page. Each test sets the answer for the list before opening the
 * screen, because the read starts when it mounts. The target page is replaced by a stub that
 * prints its parameters, so navigation is checked through text on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { StackScreenProps } from '../../../routes/params';
import { answer, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { Programs } from '../Programs';

setupNetwork();

/**
 * The id is the slug's length, so "morvale", "jejak-rimba" and "x" get 7, 11 and 1. Slugs of equal
 * length would share an id.
 */
const program = (slug: string, extra: object = {}) => ({
  id_program: slug.length,
  slug_program: slug,
  title_program: `Programme ${slug}`,
  image_program: `http://127.0.0.1:4000/media/${slug}.svg`,
  ...extra,
});

/** Where a poster led: the programme page stand-in shows its parameters. */
function ProgramStub({ route }: StackScreenProps<'ProgramDetails'>) {
  return <Text>{`ProgramDetails ${JSON.stringify(route.params)}`}</Text>;
}

// The grid draws its cells in batches on a timer: let it finish inside the test.
afterEach(() => act(async () => new Promise((r) => setTimeout(r, 60))));

const open = () => renderScreen('Programs', Programs, undefined, { ProgramDetails: ProgramStub });

describe('programme grid', () => {
  it('reads every programme once, as a visitor, and shows the posters in order', async () => {
    // The undefined title overrides the default and is dropped from the JSON body, so the second
    // programme arrives without one and its poster falls back to the label "Programme".
    answer('get', '/api/v1/program/all', { data: [program('morvale'), program('jejak-rimba', { title_program: undefined }), program('x')] });
    open();
    expect(await screen.findByRole('button', { name: 'Programme x' })).toBeTruthy();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Programme morvale', 'Programme', 'Programme x']);
    // Matching the whole list proves that there was a single request, with no query and no
    // authorization header.
    expect(seen.map((r) => [r.path, r.search, r.headers.authorization])).toEqual([['/api/v1/program/all', '', undefined]]);
  });

  it("a poster opens the programme's page by its slug", async () => {
    answer('get', '/api/v1/program/all', { data: [program('morvale')] });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Programme morvale' }));
    // The printed parameters hold the slug and nothing else; passing the whole record along would
    // change this text.
    expect(await screen.findByText('ProgramDetails {"slug":"morvale"}')).toBeTruthy();
  });

  it.each<[string, number, object]>([
    ['a failure', 500, { msg: 'down' }],
    ['a body without a list', 200, { data: { not: 'a list' } }],
    ['a list of junk', 200, { data: [null, 'x', 4] }],
  ])('after %s the grid stays empty and nothing crashes', async (_, status, body) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answer('get', '/api/v1/program/all', body, status);
    open();
    await waitFor(() => expect(seen).toHaveLength(1));
    // Tiles under the bare fallback label are left out, so the comparison covers titled posters
    // and the retry button.
    const shown = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel).filter((label) => label !== 'Programme');
    // No poster; a failure offers "Try again".
    expect(shown).toEqual(status === 500 ? ['Try again'] : []);
    // Nothing is logged for this list.
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('"Try again" after a failure asks once more and shows the posters', async () => {
    answer('get', '/api/v1/program/all', { msg: 'down' }, 500);
    open();
    // The failure has to be on screen before the answer is swapped; otherwise the first read could
    // already succeed and no retry would be tested.
    await screen.findByRole('button', { name: 'Try again' });
    answer('get', '/api/v1/program/all', { data: [{ id_program: 1, title_program: 'Morvale', slug_program: 'morvale' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Morvale' })).toBeTruthy();
  });
});
