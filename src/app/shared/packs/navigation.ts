/** What a tile or a card needs of its holder's navigation: opening routes. */
export type PackNavigation = { navigate(name: string, params?: object): void };
