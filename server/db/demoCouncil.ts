import type { LatLng } from '../geo/distance';

// The demo council of Velmora: a small town in the hills, four divisions and fourteen roads,
// all within about 2 km of the clock tower. Every name here is made up.

/** The clock tower at the middle of the town. */
export const COUNCIL_CENTRE: LatLng = { latitude: 7.2906, longitude: 80.6337 };
/** Positions farther than this from the centre lie outside the council area. */
export const COUNCIL_RADIUS_M = 6_000;
export const COUNCIL_NAME = 'Velmora';

export interface DemoDivision {
  name: string;
  centre: LatLng;
}

export const DIVISIONS: readonly DemoDivision[] = [
  { name: 'Market Town', centre: { latitude: 7.293, longitude: 80.634 } },
  { name: 'Lakeside', centre: { latitude: 7.2915, longitude: 80.642 } },
  { name: 'Hillcrest', centre: { latitude: 7.299, longitude: 80.629 } },
  { name: 'Riverside', centre: { latitude: 7.282, longitude: 80.631 } },
];

/** utid 2 is the corporate type: its accounts carry the organisation's id. */
export const USER_TYPES = [
  { utid: 1, description: 'HouseHold', corporate: false },
  { utid: 2, description: 'Corporate', corporate: true },
  { utid: 3, description: 'Commercial', corporate: false },
  { utid: 4, description: 'Public', corporate: false },
] as const;

export interface DemoRoad {
  routeNo: number;
  name: string;
  division: string;
  points: [number, number][];
}

export const ROADS: readonly DemoRoad[] = [
  {
    routeNo: 101,
    name: 'Market Street',
    division: 'Market Town',
    points: [
      [7.293, 80.6318],
      [7.2932, 80.6332],
      [7.2934, 80.6347],
      [7.2936, 80.6361],
    ],
  },
  {
    routeNo: 102,
    name: 'Clock Tower Road',
    division: 'Market Town',
    points: [
      [7.2948, 80.634],
      [7.2937, 80.6342],
      [7.2925, 80.6345],
      [7.2912, 80.6347],
      [7.29, 80.635],
    ],
  },
  {
    routeNo: 103,
    name: 'Bazaar Lane',
    division: 'Market Town',
    points: [
      [7.2921, 80.6325],
      [7.2918, 80.6336],
    ],
  },
  {
    routeNo: 104,
    name: 'Station Road',
    division: 'Market Town',
    points: [
      [7.2905, 80.63],
      [7.291, 80.6312],
      [7.2914, 80.6324],
      [7.2919, 80.6338],
      [7.2923, 80.6352],
      [7.2926, 80.6366],
    ],
  },
  {
    routeNo: 105,
    name: 'Lake Round Road',
    division: 'Lakeside',
    points: [
      [7.2935, 80.639],
      [7.2945, 80.641],
      [7.294, 80.6435],
      [7.2922, 80.6448],
      [7.2902, 80.644],
      [7.2893, 80.6418],
      [7.29, 80.6396],
      [7.2918, 80.6386],
    ],
  },
  {
    routeNo: 106,
    name: 'Boat House Lane',
    division: 'Lakeside',
    points: [
      [7.2893, 80.6418],
      [7.288, 80.6425],
      [7.2868, 80.6431],
    ],
  },
  {
    routeNo: 107,
    name: 'Heron Walk',
    division: 'Lakeside',
    points: [
      [7.2945, 80.641],
      [7.296, 80.6418],
      [7.2972, 80.6428],
    ],
  },
  {
    routeNo: 108,
    name: 'Hill View Mawatha',
    division: 'Hillcrest',
    points: [
      [7.296, 80.626],
      [7.2972, 80.6272],
      [7.2985, 80.6281],
      [7.2998, 80.629],
      [7.301, 80.6302],
    ],
  },
  {
    routeNo: 109,
    name: 'Temple Hill Road',
    division: 'Hillcrest',
    points: [
      [7.2975, 80.632],
      [7.2988, 80.6309],
      [7.3002, 80.6298],
      [7.3015, 80.6285],
    ],
  },
  {
    routeNo: 110,
    name: 'Tea Garden Lane',
    division: 'Hillcrest',
    points: [
      [7.3002, 80.6298],
      [7.3008, 80.6315],
    ],
  },
  {
    routeNo: 111,
    name: 'Upper Ridge Road',
    division: 'Hillcrest',
    points: [
      [7.302, 80.625],
      [7.3025, 80.6268],
      [7.303, 80.6287],
      [7.3028, 80.6305],
      [7.3021, 80.6322],
      [7.3012, 80.6338],
    ],
  },
  {
    routeNo: 112,
    name: 'River Bank Road',
    division: 'Riverside',
    points: [
      [7.285, 80.626],
      [7.2838, 80.6276],
      [7.2826, 80.6292],
      [7.2815, 80.6307],
      [7.2804, 80.6323],
      [7.2795, 80.634],
      [7.2789, 80.6358],
    ],
  },
  {
    routeNo: 113,
    name: 'Mill Lane',
    division: 'Riverside',
    points: [
      [7.2826, 80.6292],
      [7.2812, 80.6285],
      [7.2798, 80.6279],
    ],
  },
  {
    routeNo: 114,
    name: 'Ferry Road',
    division: 'Riverside',
    points: [
      [7.2815, 80.6307],
      [7.283, 80.6318],
      [7.2846, 80.6326],
      [7.286, 80.6331],
    ],
  },
];

export const CATEGORIES = [
  { name: 'Organic', color: '#43A047', picture: 'organic.png' },
  { name: 'Plastic & Polythene', color: '#FB8C00', picture: 'plastic.png' },
  { name: 'Paper & Cardboard', color: '#1E88E5', picture: 'paper.png' },
  { name: 'Glass & Metal', color: '#6D4C41', picture: 'glass-metal.png' },
  { name: 'E-Waste', color: '#8E24AA', picture: 'e-waste.png' },
] as const;

export type CategoryName = (typeof CATEGORIES)[number]['name'];

/**
 * When each division's truck collects what. A division's truck serves its roads one after the
 * other, so the n-th road of a division gets its window n slots after the first.
 */
export interface CollectionRound {
  category: CategoryName;
  days: string[];
  /** Start of the first road's window, minutes after midnight. */
  start: number;
  /** Length of one road's window, minutes. */
  slot: number;
}

const at = (hours: number, minutes = 0) => hours * 60 + minutes;

export const ROUNDS: Readonly<Record<string, readonly CollectionRound[]>> = {
  'Market Town': [
    { category: 'Organic', days: ['Monday', 'Thursday'], start: at(7), slot: 90 },
    { category: 'Plastic & Polythene', days: ['Tuesday'], start: at(10, 30), slot: 60 },
    { category: 'Paper & Cardboard', days: ['Friday'], start: at(8), slot: 60 },
    { category: 'E-Waste', days: ['Sunday'], start: at(9), slot: 60 },
  ],
  Lakeside: [
    { category: 'Organic', days: ['Tuesday', 'Friday'], start: at(6, 30), slot: 90 },
    { category: 'Plastic & Polythene', days: ['Wednesday'], start: at(9), slot: 60 },
    { category: 'Glass & Metal', days: ['Saturday'], start: at(13), slot: 60 },
  ],
  Hillcrest: [
    { category: 'Organic', days: ['Wednesday', 'Saturday'], start: at(7), slot: 60 },
    { category: 'Paper & Cardboard', days: ['Monday'], start: at(13, 30), slot: 60 },
    { category: 'Glass & Metal', days: ['Thursday'], start: at(10), slot: 60 },
  ],
  Riverside: [
    { category: 'Organic', days: ['Monday', 'Friday'], start: at(8), slot: 60 },
    { category: 'Plastic & Polythene', days: ['Thursday'], start: at(14), slot: 60 },
    { category: 'Paper & Cardboard', days: ['Saturday'], start: at(9), slot: 60 },
  ],
};

/** One truck per division, standing on one of its roads. */
export const TRUCKS: readonly { vehicleNo: string; division: string; routeNo: number }[] = [
  { vehicleNo: 'VLM-1021', division: 'Market Town', routeNo: 104 },
  { vehicleNo: 'VLM-1022', division: 'Lakeside', routeNo: 105 },
  { vehicleNo: 'VLM-1023', division: 'Hillcrest', routeNo: 108 },
  { vehicleNo: 'VLM-1024', division: 'Riverside', routeNo: 112 },
];

/** Notifications for every resident, with their age in hours. */
export const COUNCIL_NOTICES: readonly { message: string; ageHours: number }[] = [
  {
    message: 'Full moon holiday: this Thursday\u2019s collections move to Friday morning.',
    ageHours: 30,
  },
  {
    message:
      'Please keep plastic and polythene apart from organic waste: mixed bags cannot be collected.',
    ageHours: 24 * 6,
  },
  {
    message:
      'E-waste day on Sunday: bring old phones, batteries and appliances to the Market Town depot.',
    ageHours: 24 * 11,
  },
];

export const DEMO_RESIDENT = {
  name: 'Kavindi Ranasinghe',
  idNo: '199245601234',
  varipanamNo: 'VM/MT/0412',
  address: '12 Bazaar Lane, Market Town, Velmora',
  contactNo: '0771234567',
  utid: 1,
  division: 'Market Town',
  home: { latitude: 7.2927, longitude: 80.6338 },
  subscribedRoutes: [101, 104],
  notices: [
    { message: 'Your truck VLM-1021 has started on Station Road.', ageHours: 3 },
    {
      message:
        'Welcome to the RVO garbage collection service! Your roads are Market Street and Station Road.',
      ageHours: 24 * 14,
    },
  ],
} as const;

/**
 * A resident who has not chosen a division yet, as accounts made before divisions existed are:
 * signing in asks for one. Same password as the demo resident.
 */
export const NEWCOMER_RESIDENT = {
  userName: 'nodivision',
  name: 'Nuwan Jayasuriya',
  idNo: '198812345678',
  varipanamNo: 'VM/NW/0009',
  address: '3 Temple Road, Velmora',
  contactNo: '0719876543',
  utid: 1,
} as const;
