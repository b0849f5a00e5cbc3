import { ButtonBase, Typography } from '@mui/material';

/** One language choice: its flag, 42 wide, above its label. */
export function iconFlag(image: string, label: string, onTap: () => void, fullWidth = false) {
  return (
    <ButtonBase
      key={label}
      onClick={onTap}
      aria-label={label}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, p: 0.5, borderRadius: 1, width: fullWidth ? '100%' : 'auto' }}
    >
      <img src={`${import.meta.env.BASE_URL}${image}`} alt="" width={42} />
      <Typography sx={{ fontSize: 12, color: '#000' }}>{label}</Typography>
    </ButtonBase>
  );
}
