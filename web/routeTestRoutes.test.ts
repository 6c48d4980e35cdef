import { askedRoute, askedRouteAbove } from './routeTestRoutes';

const detailData = encodeURIComponent(JSON.stringify({ dataId: 2 }));

describe('the routes the route test page is asked for', () => {
  test.each([
    ['?id=PostEditPage&record=5', { id: 'PostEditPage' }],
    [`?id=PostDetailPage&data=${detailData}`, { id: 'PostDetailPage', data: { dataId: 2 } }],
    ['?id=PostDetailPage&data=', { id: 'PostDetailPage' }],
    ['?id=PostDetailPage&data=%7Bbroken', { id: 'PostDetailPage' }],
    ['?id=PostDetailPage&data=%5B1%2C2%5D', { id: 'PostDetailPage' }],
    ['?id=PostDetailPage&data=null', { id: 'PostDetailPage' }],
    // The route above leaves the first as it is.
    [`?id=PostEditPage&above=PostDetailPage&aboveData=${detailData}`, { id: 'PostEditPage' }],
    ['?data=%7B%7D', null],
    ['', null],
  ])('%s asks for the first route %j', (search, route) => {
    expect(askedRoute(search)).toEqual(route);
  });

  test.each([
    [`?id=PostEditPage&record=5&above=PostDetailPage&aboveData=${detailData}`, { id: 'PostDetailPage', data: { dataId: 2 } }],
    ['?id=PostEditPage&above=PostDetailPage', { id: 'PostDetailPage' }],
    ['?id=PostEditPage&above=PostDetailPage&aboveData=%7Bbroken', { id: 'PostDetailPage' }],
    // The first route's data is not the data of the route above.
    [`?id=PostEditPage&data=${detailData}&above=PostDetailPage`, { id: 'PostDetailPage' }],
    ['?id=PostEditPage&record=5', null],
    ['?id=PostEditPage&above=', null],
    // Without a first route there is nothing to stand on.
    [`?above=PostDetailPage&aboveData=${detailData}`, null],
  ])('%s asks for the route above %j', (search, route) => {
    expect(askedRouteAbove(search)).toEqual(route);
  });
});
