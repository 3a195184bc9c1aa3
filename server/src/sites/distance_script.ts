/**
 * The motel page's "ver distância": asks the browser for the position (inside the app's web view this
 * is the permission the app grants to the booking site) and writes the straight-line distance.
 */
export const DISTANCE_SCRIPT = `"use strict";
(function () {
  var button = document.getElementById("distancia");
  var out = document.getElementById("distancia-texto");
  if (!button || !out) return;
  var rad = function (d) { return (d * Math.PI) / 180; };
  function km(lat1, lon1, lat2, lon2) {
    var h = Math.pow(Math.sin(rad(lat2 - lat1) / 2), 2) +
      Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.pow(Math.sin(rad(lon2 - lon1) / 2), 2);
    return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)));
  }
  button.addEventListener("click", function () {
    if (!navigator.geolocation) { out.textContent = "Seu navegador não informa a posição."; return; }
    out.textContent = "Obtendo sua posição…";
    navigator.geolocation.getCurrentPosition(function (position) {
      var d = km(position.coords.latitude, position.coords.longitude,
        Number(button.dataset.lat), Number(button.dataset.lon));
      out.textContent = "Você está a " + d.toLocaleString("pt-BR", { maximumFractionDigits: 1 }) + " km do motel.";
    }, function () {
      out.textContent = "Não foi possível obter sua posição.";
    }, { enableHighAccuracy: false, timeout: 10000 });
  });
})();
`;
