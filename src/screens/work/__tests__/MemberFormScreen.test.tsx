import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { mockApi, renderWithProviders } from '@/testing/renderWithProviders';
import { envelope, field, formWith, memberForm } from '@/testing/workFixtures';
import MemberFormScreen from '@/screens/work/MemberFormScreen';

function showForm(form: unknown = memberForm) {
  const api = mockApi();
  api.onGet(/\/forms\/.+/).reply(200, envelope(form));
  const utils = renderWithProviders({ screens: [{ name: 'MemberFormScreen', component: MemberFormScreen, params: { formId: 'form-1' } }] });
  return { api, ...utils };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getAllByLabelText(label)[0], text);
const add = () => fireEvent.press(screen.getByRole('button', { name: 'Add' }));
const sentRow = (api: ReturnType<typeof mockApi>, n = 0) => JSON.parse(api.history.put[n].data);

describe('member form', () => {
  test('draws the title, one labelled entry per field with its placeholder, and the table under "All Data"', async () => {
    const { api } = showForm();
    expect(await screen.findByText('New Member', { exact: true })).toBeOnTheScreen();
    expect(api.history.get[0].url).toBe('/forms/form-1');
    expect(screen.getByLabelText('Full Name')).toHaveProp('placeholder', 'Enter Full Name');
    expect(screen.getByLabelText('Mobile')).toHaveProp('keyboardType', 'numeric');
    expect(screen.getByLabelText('Ward')).toHaveProp('keyboardType', 'default');
    expect(screen.getAllByText('*', { exact: false })).toHaveLength(2);
    expect(screen.getByText('All Data')).toBeOnTheScreen();
    expect(screen.getByText('Asha Pendse')).toBeOnTheScreen();
  });

  test.each([
    ['both required fields empty', {}, 'Full Name, Mobile'],
    ['a required field of spaces only', { 'Full Name': '   ', Mobile: '98' }, 'Full Name'],
    ['a required field of tabs and new lines', { 'Full Name': 'Asha', Mobile: '\t\n ' }, 'Mobile'],
  ])('"Add" with %s shows the alert and sends nothing', async (_name, entries: Record<string, string>, blank) => {
    const alert = jest.spyOn(Alert, 'alert');
    const { api } = showForm();
    await screen.findByLabelText('Full Name');
    for (const [label, text] of Object.entries(entries)) type(label, text);
    add();
    expect(alert).toHaveBeenCalledWith('Validation Error', `Please fill in required field(s): ${blank}`, expect.anything());
    expect(api.history.put).toHaveLength(0);
    if (entries['Full Name']) expect(screen.getByLabelText('Full Name')).toHaveProp('value', entries['Full Name']);
  });

  test('a complete form sends one untrimmed row of texts, shows it at the table’s end and comes back empty', async () => {
    const { api } = showForm();
    api.onPut('/tables/append/table-1').reply(200, envelope([[' Meena ', '42', '']]));
    await screen.findByLabelText('Full Name');
    type('Full Name', ' Meena ');
    type('Mobile', '42');
    await act(async () => add());

    expect(sentRow(api)).toEqual({ data: [[' Meena ', '42', '']] });
    expect(screen.getByText('Meena', { exact: false })).toBeOnTheScreen();
    expect(screen.getByLabelText('Full Name')).toHaveProp('value', '');
  });

  test.each([
    ['two fields sharing a label give one cell', [field('Name', true), field('Phone'), field('Name')], [['Name', 'Asha'], ['Phone', '5']], ['Asha', '5']],
    ['digit labels keep field order', [field('Name'), field('12'), field('7')], [['Name', 'a'], ['12', 'b'], ['7', 'c']], ['a', 'b', 'c']],
    ['"__proto__" and "constructor" are labels like any other', [field('__proto__'), field('constructor')], [['__proto__', 'p'], ['constructor', 'c']], ['p', 'c']],
    ['an empty field list sends one empty row', [], [], []],
  ])('%s', async (_name, fields, entries: string[][], row) => {
    const { api } = showForm(formWith(fields));
    api.onPut(/\/tables\/append\/.+/).reply(200, envelope([row]));
    await screen.findByText('Odd Form');
    for (const [label, text] of entries) type(label, text);
    await act(async () => add());
    expect(sentRow(api)).toEqual({ data: [row] });
  });

  test('both entries of a shared label show the same text', async () => {
    showForm(formWith([field('Name'), field('Name')]));
    await screen.findByText('Odd Form');
    type('Name', 'Asha');
    expect(screen.getAllByLabelText('Name').map((input) => input.props.value)).toEqual(['Asha', 'Asha']);
  });

  test('a failed append keeps every entry, shows the error above the form, and "Add" sends again', async () => {
    const { api, store } = showForm();
    api.onPut('/tables/append/table-1').replyOnce(503, { status: 503, message: 'The server is busy' });
    api.onPut('/tables/append/table-1').replyOnce(200, envelope([['Meena', '42', 'Ward 2']]));
    await screen.findByLabelText('Full Name');
    type('Full Name', 'Meena');
    type('Mobile', '42');
    type('Ward', 'Ward 2');
    await act(async () => add());

    expect(screen.getByText('The server is busy')).toBeOnTheScreen();
    expect(['Full Name', 'Mobile', 'Ward'].map((label) => screen.getByLabelText(label).props.value)).toEqual(['Meena', '42', 'Ward 2']);
    expect(store.getState().memberForm).toMatchObject({ loading: false, error: null });

    await act(async () => add());
    expect(api.history.put).toHaveLength(2);
    expect(sentRow(api, 1)).toEqual(sentRow(api, 0));
    expect(screen.queryByText('The server is busy')).toBeNull();
    expect(screen.getByText('Meena')).toBeOnTheScreen();
  });

  test('"Add" pressed twice while the append runs sends one row', async () => {
    const { api } = showForm();
    let answer: (value: [number, unknown]) => void = () => {};
    api.onPut('/tables/append/table-1').reply(() => new Promise((resolve) => (answer = resolve)));
    await screen.findByLabelText('Full Name');
    type('Full Name', 'Meena');
    type('Mobile', '42');
    await act(async () => {
      add();
      add();
    });
    expect(screen.getByLabelText('Full Name')).toHaveProp('value', 'Meena');
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
    await act(async () => answer([200, envelope([['Meena', '42', '']])]));
    expect(api.history.put).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled();
  });

  test.each([
    ['without fields shows nothing below the header', formWith(undefined), () => expect(screen.queryByRole('button', { name: 'Add' })).toBeNull()],
    ['with an empty table shows the empty-table view', formWith([field('A')]), () => expect(screen.getByText('No Data Available')).toBeOnTheScreen()],
    ['without a table offers no "Add"', formWith([field('A')], null), () => {
      expect(screen.getByText('This form has no table to collect its entries.')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    }],
  ])('a form %s', async (_name, form, check) => {
    const { api } = showForm(form);
    await act(async () => {});
    expect(api.history.get).toHaveLength(1);
    check();
  });

  test('a failed form load shows the server’s message alone', async () => {
    mockApi().onGet('/forms/form-1').reply(404, { status: 404, message: 'This form does not exist' });
    renderWithProviders({ screens: [{ name: 'MemberFormScreen', component: MemberFormScreen, params: { formId: 'form-1' } }] });
    expect(await screen.findByText('This form does not exist')).toBeOnTheScreen();
    expect(screen.queryByText('All Data')).toBeNull();
  });
});
