import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputBase, type SxProps, type Theme } from '@mui/material';
import { useState } from 'react';
import { controlNames } from '../../settings/texts/controlTexts.ts';

export interface SearchFieldProps {
  readonly placeholder: string | undefined;
  /** The interface language, in which the search button is named. */
  readonly language: string;
  /** Given the text exactly as typed; never called for an empty field. */
  readonly onSearch: (text: string) => void;
  readonly sx?: SxProps<Theme>;
}

/** A one-line search field whose only trigger is the icon at its end; blanks are a search text too. */
export function SearchField({ placeholder, language, onSearch, sx }: SearchFieldProps) {
  const [text, setText] = useState('');
  const { search } = controlNames(language);
  return (
    <Box sx={[{ display: 'flex', alignItems: 'center', borderRadius: 999, pl: 1.5, pr: 0.5, minWidth: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <InputBase
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder={placeholder}
        inputProps={{ 'aria-label': placeholder ?? search, enterKeyHint: 'search' }}
        sx={{ flex: 1, minWidth: 0, fontSize: 16, color: 'inherit', '& input::placeholder': { textOverflow: 'ellipsis' } }}
      />
      <IconButton size="small" aria-label={search} onClick={() => text !== '' && onSearch(text)} sx={{ color: 'inherit' }}>
        <SearchIcon />
      </IconButton>
    </Box>
  );
}
