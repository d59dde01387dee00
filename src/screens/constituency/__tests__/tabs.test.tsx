import { act, screen, within } from '@testing-library/react-native';

import { toConstituencyProfile } from '@/api/constituencyApi';
import { constituencyRecord } from '@/testing/constituencyFixtures';
import { renderWithProviders } from '@/testing/renderWithProviders';
import Administration from '../Administration';
import DemographicsScreen from '../DemographicsScreen';
import History from '../History';
import VoterInsights from '../VoterInsights';

// The chart library arrives through a dynamic import; load it once here so that its first,
// slow load under a busy machine is not charged to whichever test happens to run first.
beforeAll(() => import('@/components/charts/giftedCharts'), 30_000);

type Record = ReturnType<typeof constituencyRecord>;

function show(Tab: () => React.JSX.Element, record: Partial<Record> | null = constituencyRecord()) {
  const profile = toConstituencyProfile(record);
  const utils = renderWithProviders({
    screens: [{ name: 'Tab', component: Tab }],
    preloadedState: { constituency: { ...profile, loading: false, error: null } },
  });
  return { profile, ...utils };
}

const demographicsTab = (record: Partial<Record> | null = constituencyRecord()) => {
  const { demographics } = toConstituencyProfile(record);
  return show(() => <DemographicsScreen demographics={demographics} />, record);
};

// A card's title row is read as one line: title, headline figure and subtitle.
const headline = (line: string) => screen.getByLabelText(line);

// The value axis and bar colours the chart control was handed.
const chartProps = (title: string) => {
  const chart = screen.getByLabelText(new RegExp(`^${title} bar chart`));
  return chart.findAll((node) => typeof node.props.maxValue === 'number' && Array.isArray(node.props.data))[0].props;
};

const noBrokenFigures = () => expect(screen.queryByText(/NaN|Infinity|undefined/)).toBeNull();

describe('Demographics tab', () => {
  test('draws the live cards, the fixed cards and their headlines', async () => {
    demographicsTab();
    await act(async () => {});
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Demographics', 'Political History']);
    expect(within(headline('Age Distribution, 41%, 26-40')).getByText('41%')).toBeOnTheScreen();
    expect(within(headline('Gender Ratio, 52%, Female')).getByText('Female')).toBeOnTheScreen();
    expect(headline('Past Election Results, 42%, Party C')).toBeOnTheScreen();
    expect(headline('Voter Turnout, 65%, Female')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /View Voter Map/ })).toBeOnTheScreen();
  });

  test('male 48 and female 52 highlight the Female bar and run the axis to 62', async () => {
    demographicsTab();
    await act(async () => {});
    const props = chartProps('Gender Ratio');
    expect(props.maxValue).toBe(62);
    expect(props.data.map((bar: { label: string; frontColor: string }) => [bar.label, bar.frontColor])).toEqual([
      ['Male', '#DDDDDD'],
      ['Female', '#E2710444'],
    ]);
    expect(props).toMatchObject({ barWidth: 60, spacing: 20, initialSpacing: 20, capColor: '#c2410c', height: 150 });
    expect(screen.getByLabelText('Gender Ratio bar chart: Male 48, Female 52')).toBeOnTheScreen();
  });

  test('two equal top bands light both and the headline names the first', async () => {
    const demographics = {
      genderRatio: { male: 50, female: 50 },
      ageDistribution: [
        { ageGroup: '18-25', percentage: 30 },
        { ageGroup: '26-40', percentage: 40 },
        { ageGroup: '41-60', percentage: 40 },
      ],
    };
    demographicsTab(constituencyRecord({ demographics }));
    await act(async () => {});
    expect(headline('Age Distribution, 40%, 26-40')).toBeOnTheScreen();
    const colours = chartProps('Age Distribution').data.map((bar: { frontColor: string }) => bar.frontColor);
    expect(colours).toEqual(['#DDDDDD', '#E2710444', '#E2710444']);
  });

  test.each([
    ['before any data', null],
    ['without demographics', constituencyRecord({ demographics: undefined })],
    ['with an empty age list', constituencyRecord({ demographics: { genderRatio: { male: 0, female: 0 }, ageDistribution: [] } })],
  ])('%s the live cards show 0 and an empty axis', async (_name, record) => {
    demographicsTab(record);
    await act(async () => {});
    expect(within(headline('Age Distribution, 0%')).getByText('0%')).toBeOnTheScreen();
    expect(chartProps('Age Distribution')).toMatchObject({ data: [], maxValue: 10 });
    expect(headline('Gender Ratio, 0%, Male')).toBeOnTheScreen();
    noBrokenFigures();
  });
});

const ROW_LABELS = ['Panchayat', 'Nagar Parishad', 'Nagar Panchayat', 'Nagar Nigam', 'Block', 'Booth'];
// Each row of the table is read as "label: value".
const adminRows = () => screen.getAllByLabelText(new RegExp(`^(${ROW_LABELS.join('|')}): `)).map((row) => row.props.accessibilityLabel);

describe('Administration tab', () => {
  test('pads the first five counts to two digits and shows the booths plain', async () => {
    show(Administration, constituencyRecord());
    await act(async () => {});
    expect(adminRows()).toEqual([
      'Panchayat: 05',
      'Nagar Parishad: 00',
      'Nagar Panchayat: 12',
      'Nagar Nigam: 120',
      'Block: 07',
      'Booth: 4',
    ]);
    expect(within(screen.getByLabelText('Nagar Nigam: 120')).getByText('120')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Block [123]$/)).toHaveLength(3);
    expect(screen.getAllByText(/Panchayat : 40, Nagar Parishad : 1,/)).toHaveLength(3);
    expect(screen.getAllByText(/Nagar Panchayat : 2, Nagar Nigam : 0/)).toHaveLength(3);
  });

  test.each([
    ['before any data', null],
    ['without a summary', constituencyRecord({ administrativeSummary: undefined })],
  ])('%s shows 00 for the first five and 0 for Booth', async (_name, record) => {
    show(Administration, record);
    await act(async () => {});
    expect(adminRows()).toEqual(['Panchayat: 00', 'Nagar Parishad: 00', 'Nagar Panchayat: 00', 'Nagar Nigam: 00', 'Block: 00', 'Booth: 0']);
    noBrokenFigures();
  });
});

describe('Voter Insights tab', () => {
  test.each([
    [52, 48, '52%', ['#DDDDDD', '#E2710444']],
    [40, 60, '40%', ['#E2710444', '#DDDDDD']],
    [50, 50, '50%', ['#E2710444', '#E2710444']],
  ])('%d female and %d male voters headline %s, always as Female', async (female, male, shown, colours) => {
    show(VoterInsights, constituencyRecord({ electorateInsights: { genderDistribution: { male, female }, totalVoters: 231400 } }));
    await act(async () => {});
    expect(within(headline(`Gender Distribution, ${shown}, Female`)).getByText(shown)).toBeOnTheScreen();
    expect(chartProps('Gender Distribution').data.map((bar: { frontColor: string }) => bar.frontColor)).toEqual(colours);
    expect(screen.getByText('231400')).toBeOnTheScreen();
  });

  test('lists the five sample booths in order', async () => {
    show(VoterInsights);
    await act(async () => {});
    expect(screen.getAllByText(/^Booth 0\d$/).map((t) => t.props.children)).toEqual([
      'Booth 01', 'Booth 02', 'Booth 03', 'Booth 04', 'Booth 05',
    ]);
    expect(screen.getAllByText(/^1,\d{3}$/).map((t) => t.props.children)).toEqual(['1,234', '1,567', '1,890', '1,123', '1,456']);
  });

  test.each([
    ['before any data', null],
    ['without insights', constituencyRecord({ electorateInsights: undefined })],
  ])('%s shows a total of 0 and a share of 0', async (_name, record) => {
    show(VoterInsights, record);
    await act(async () => {});
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(headline('Gender Distribution, 0%, Female')).toBeOnTheScreen();
    noBrokenFigures();
  });
});

describe('figures too large to add up', () => {
  test('the female share shows "-", never "NaN%"', async () => {
    show(VoterInsights, constituencyRecord({ electorateInsights: { genderDistribution: { male: 1e308, female: 1e308 }, totalVoters: 1e308 } }));
    await act(async () => {});
    expect(within(headline('Gender Distribution, -, Female')).getByText('-')).toBeOnTheScreen();
    noBrokenFigures();
  });

  test('the demographics headlines stay finite', async () => {
    const demographics = { genderRatio: { male: 1e308, female: 1e308 }, ageDistribution: [{ ageGroup: '18-25', percentage: 1e308 }] };
    demographicsTab(constituencyRecord({ demographics }));
    await act(async () => {});
    expect(headline('Gender Ratio, 1e+308%, Male')).toBeOnTheScreen();
    expect(headline('Age Distribution, 1e+308%, 18-25')).toBeOnTheScreen();
    noBrokenFigures();
  });
});

describe('History tab', () => {
  test('shows the sample winners, charts and their spoken names', async () => {
    show(History);
    await act(async () => {});
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Previous MLA Winners',
      'Year - wise Contestant Chart',
      'Last MP Election Results',
    ]);
    expect(['2018', '2013', '2008'].every((year) => screen.getAllByText(year).length > 0)).toBe(true);
    expect(screen.getByText('2018 Assembly Election')).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Contestant votes bar chart: .* 45, .* 75, .* 60$/)).toBeOnTheScreen();
    expect(screen.getByLabelText('Voter turnout line chart: 2010 64, 2011 41, 2012 57, 2013 20, 2014 50, 2015 39')).toBeOnTheScreen();
  });
});
