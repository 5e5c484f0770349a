/** What a cluster says to a screen reader: how many service points it holds. */
export const clusterLabel = (count: number): string => `${count} салбар`;
