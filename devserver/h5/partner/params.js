// The parameters a partner page was opened with, in a card: the partner's own keys first.
window.showParams = function (list, shown) {
  const q = new URLSearchParams(location.hash.split('?')[1] || location.search.slice(1));
  const keys = shown.slice();
  q.forEach(function (_v, k) {
    if (keys.indexOf(k) < 0) keys.push(k);
  });
  if (!keys.length) {
    const none = document.createElement('p');
    none.className = 'none';
    none.textContent = '未收到参数';
    list.replaceWith(none);
    return q;
  }
  keys.forEach(function (k) {
    const dt = document.createElement('dt');
    dt.textContent = k;
    const dd = document.createElement('dd');
    dd.textContent = q.get(k) || '';
    dd.setAttribute('data-testid', 'param-' + k);
    list.appendChild(dt);
    list.appendChild(dd);
  });
  return q;
};
