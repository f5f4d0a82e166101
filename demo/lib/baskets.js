'use strict';

// One basket per account; it holds the goods of one organisation at a time.
// Shared by the basket routes and order creation (which empties it once the order is placed).

function basketOf(state, user) {
  if (!state.baskets) state.baskets = {};
  if (!state.baskets[user.id]) {
    state.nextBasketId = (state.nextBasketId || 0) + 1;
    state.baskets[user.id] = { id: state.nextBasketId, organisationId: null, lines: [] };
  }
  return state.baskets[user.id];
}

function emptyBasket(state, user) {
  const basket = basketOf(state, user);
  basket.lines = [];
  basket.organisationId = null;
  return basket;
}

module.exports = { basketOf, emptyBasket };
