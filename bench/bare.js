// The app's four start-up requests, one after another, each sending the session token the
// previous answer handed back; then the aisles of the remembered store as a plain list.
(async function () {
  var base = '/mobileapp/api/v2/';
  var token = '';
  async function call(method, path, body) {
    var headers = { 'X-API-TOKEN': token };
    if (body) headers['Content-Type'] = 'application/json; charset=utf-8';
    var answer = await fetch(base + path, { method: method, headers: headers, body: body ? JSON.stringify(body) : undefined, credentials: 'omit' });
    token = answer.headers.get('x-api-token') || '';
    return answer.json();
  }
  await call('POST', 'authenticate', { email: null, password: null, token: null });
  var locations = await call('GET', 'locations');
  var wanted = localStorage.getItem('location:default-id');
  var store =
    locations.filter(function (l) {
      return String(l.physical_location_id) === wanted;
    })[0] || locations[0];
  var id = encodeURIComponent(String(store.physical_location_id));
  var tree = await call('GET', 'location/' + id + '/category-tree');
  await call('GET', 'location/' + id + '/cart/new');
  document.getElementById('title').textContent = store.physical_location_name;
  var list = document.getElementById('list');
  var children = tree.child_categories || {};
  Object.keys(children).forEach(function (key) {
    var item = document.createElement('li');
    item.textContent = children[key].category_name;
    list.appendChild(item);
  });
})();
