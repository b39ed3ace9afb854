import { ROUTE_HEADINGS, ROUTE_NAMES, ROUTE_TITLES, ROUTES, type RouteFacts } from './routes';

describe('route headings', () => {
  it.each(ROUTE_NAMES)('%s: a heading of its own only where it differs from the page title', (name) => {
    const route: RouteFacts = ROUTES[name];
    expect(route.heading).not.toBe(route.title);
    expect(ROUTE_HEADINGS[name]).toBe(route.heading ?? ROUTE_TITLES[name]);
  });
});
