// First-screen render time of the package list with 1,000 rows beside 10 rows,
// under jest's React Native renderer. Printed, never asserted as pass or fail.
import { performance } from 'node:perf_hooks';
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PlanList } from '../src/catalogue/PlanList';
import type { TrainPlanRecord } from '../src/net/records';
import { createAppStore } from '../src/store';

const STATUSES = ['0', '1', '2', '8', '110', '203', '204'];

function rows(n: number): TrainPlanRecord[] {
  return Array.from({ length: n }, (_, i) => ({
    trainCode: `P${i}`,
    trainName: `2026年度专业技术人员继续教育培训包 ${i + 1}`,
    trainImage: `http://127.0.0.1/media/course-P${i}.png`,
    trainStartTime: '2026-01-01',
    trainEndTime: '2026-12-31',
    trainStatus: i % 11 === 5 ? '4' : '0',
    userStatus: STATUSES[i % STATUSES.length],
    trainType: i % 2 === 0 ? '0' : '1',
    trainPrice: 1200,
    trainHour: 30,
    finishHour: i % 30,
    requireHour: 30,
    trainIsOffice: i % 5 === 0 ? '1' : '0',
    officeName: '西湖区',
    kvoVylType: '0',
  }));
}

const navigation = { navigate: () => undefined, isFocused: () => true, addListener: () => () => undefined };

async function timeOnce(data: TrainPlanRecord[]): Promise<number> {
  const { store, persistor } = createAppStore();
  await persistor.restored;
  const start = performance.now();
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContext.Provider value={navigation as never}>
          <PlanList data={data} />
        </NavigationContext.Provider>
      </SafeAreaProvider>
    </Provider>,
  );
  const elapsed = performance.now() - start;
  const drawn = view.queryAllByTestId(/^plan-P\d+$/).length;
  view.unmount();
  if (drawn === 0) throw new Error('no rows were drawn');
  return elapsed;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

test('package list first-screen render, 1,000 rows beside 10 rows', async () => {
  const small = rows(10);
  const large = rows(1000);
  await timeOnce(small); // warm-up: module and style set-up
  await timeOnce(large);
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    a.push(await timeOnce(small));
    b.push(await timeOnce(large));
  }
  const m10 = median(a);
  const m1000 = median(b);
  process.stdout.write(
    `package list first screen: 10 rows ${m10.toFixed(1)} ms, 1000 rows ${m1000.toFixed(1)} ms (medians of 5)\n` +
      `ratio 1000/10: ${(m1000 / m10).toFixed(2)}x (goal under 1.5x)\n`,
  );
  expect(m1000).toBeGreaterThan(0);
}, 120000);
