import { ListItemButton, ListItemText } from '@mui/material';
import type { ActivityConfig } from '../config';
import type { SearchResult } from './types';

const MAX_TITLE_LENGTH = 70;

/** Titles longer than 70 characters are cut to 69 and marked as cut. */
export const tileTitle = (title: string): string =>
  title.length > MAX_TITLE_LENGTH ? `${title.slice(0, MAX_TITLE_LENGTH - 1)}...` : title;

export function SearchResultTile({
  result,
  onOpen,
}: {
  result: SearchResult;
  onOpen: (activity: ActivityConfig) => void;
}) {
  const { activity } = result;
  return (
    <ListItemButton onClick={() => onOpen(activity)}>
      <ListItemText primary={tileTitle(activity.title)} secondary={activity.description || null} />
    </ListItemButton>
  );
}
