import { keyframes } from '@mui/material/styles';

/** @internal Entry animations of the route layers. */
export const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** @internal */
export const fadeUpIn = keyframes`
  from { opacity: 0; transform: translateY(24px); }
  to { opacity: 1; transform: none; }
`;

/** @internal */
export const scaleFadeIn = keyframes`
  from { opacity: 0; transform: scale(0.92); }
  to { opacity: 1; transform: none; }
`;

/** @internal */
export const slideUpIn = keyframes`
  from { transform: translateY(100%); }
  to { transform: none; }
`;
