// Sample content that is the same for every constituency until the backend provides it.

export const PAST_ELECTION_RESULTS = {
  labels: ['Party A', 'Party B', 'Party C', 'Party D'],
  values: [25, 20, 42, 13],
};

export const VOTER_TURNOUT = {
  labels: ['Male', 'Female', 'Overall'],
  values: [45, 65, 55],
};

export interface SampleBlock {
  id: number;
  name: string;
  label: string;
  panchayat: number;
  nagarParishad: number;
  nagarPanchayat: number;
  nagarNigam: number;
}

const blockCounts = { panchayat: 40, nagarParishad: 1, nagarPanchayat: 2, nagarNigam: 0 };

export const SAMPLE_BLOCKS: SampleBlock[] = [
  { id: 1, name: 'Block 1', label: 'Block A', ...blockCounts },
  { id: 2, name: 'Block 2', label: 'Block B', ...blockCounts },
  { id: 3, name: 'Block 3', label: 'Block C', ...blockCounts },
];

export const PREVIOUS_WINNERS = [
  { name: 'Ramesh Kulkarni', year: '2018' },
  { name: 'Sunita Deshmane', year: '2013' },
  { name: 'Anil Bhosrekar', year: '2008' },
];

// Short names: the chart turns its labels to run along bars 80 units thick.
export const CONTESTANTS = [
  { name: 'V. Patole', value: 45 },
  { name: 'M. Jadhav', value: 75 },
  { name: 'P. Shinde', value: 60 },
];

export const TURNOUT_BY_YEAR = [
  { year: '2010', value: 64 },
  { year: '2011', value: 41 },
  { year: '2012', value: 57 },
  { year: '2013', value: 20 },
  { year: '2014', value: 50 },
  { year: '2015', value: 39 },
];

export const SAMPLE_BOOTHS = [
  { name: 'Booth 01', address: '12 Station Road, Ward 3', voters: '1,234' },
  { name: 'Booth 02', address: '4 Market Lane, Ward 5', voters: '1,567' },
  { name: 'Booth 03', address: '27 Temple Street, Ward 7', voters: '1,890' },
  { name: 'Booth 04', address: '9 School Road, Ward 8', voters: '1,123' },
  { name: 'Booth 05', address: '15 Canal Road, Ward 11', voters: '1,456' },
];
